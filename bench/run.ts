// Every benchmark of bench/ in one run: builds the app and the bare app of bench/floor/ side by
// side, measures both in the same session, prints one table with each figure beside the one it
// is judged by, and writes the figures to bench/results/latest.json. Nothing here fails on a
// slow figure: a figure over its budget is printed as missed.
//
//   npm run bench
//   BENCH_RUNS=9 npm run bench            more runs of each timing (at least 7)
//   BENCH_IDLE_MS=60000 npm run bench     idle Home for a minute, not five
//   RAVLO_BENCH_APP=/path/to/checkout     measure another checkout of the app (its node_modules
//                                         a link to this one's), e.g. an earlier commit
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  androidBytecodeBytes,
  androidExportBytes,
  buildAll,
  bundlerSettingsOf,
  drawnFiles,
  repoRoot,
  webLazyScripts,
  webMainGzipBytes,
} from './build';

/**
 * BENCH_RUNS can only raise the count: 9 gives 9, while 3, an unset variable or text that is not a
 * number all give 7.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
/**
 * Taken off the app's cold-start medians but not off the bare app's. A cold start is timed until
 * the splash element has left the page, so the splash is part of the app's time: a median of 2,100
 * ms is stored as 600.
 */
const SPLASH_MS = 1500;
/**
 * In milliseconds. Zero, like an unset or unreadable value, falls back to 300,000, which is five
 * minutes.
 */
const IDLE_MS = Number(process.env.BENCH_IDLE_MS) || 300_000;

type Figures = Record<string, number>;

const out = (line = '') => process.stdout.write(`${line}\n`);
const started = Date.now();
/**
 * Elapsed time in whole seconds since the module loaded, padded to four places: 75,300 ms prints
 * as "[  75 s]".
 */
const stage = (name: string) =>
  out(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${name}`);

/** A figure judged against another (at most `ratio` times it) or against a fixed limit. */
type Row = {
  label: string;
  /**
   * Key into the figures that main fills in. It has to match the key a stage assigns, or the row
   * shows a dash and gets no verdict.
   */
  name: string;
  unit: 'bytes' | 'ms' | '/s' | 'count';
  /**
   * Also a key into the same figures, not a number: the bare app's figure, or the app's own figure
   * at a small size.
   */
  floor?: string;
  /**
   * Needs `floor` beside it, since the budget is this many times the floor's value.
   */
  ratio?: number;
  /**
   * Inclusive, in the row's own unit, and looked at only when the row has no `ratio`.
   */
  limit?: number;
  /** Larger is better (a rate). */
  atLeast?: boolean;
};

/**
 * Printed in this order. A row with neither `ratio` nor `limit`, such as "send_to_details_ms", is
 * shown for information and can't be missed.
 */
const rows: Row[] = [
  {
    label: 'main web JavaScript, gzipped',
    name: 'web_main_gzip_bytes',
    unit: 'bytes',
    floor: 'floor_web_main_gzip_bytes',
    ratio: 1.75,
  },
  {
    label: 'welcome route drawn, less the 1,500 ms splash',
    name: 'startup_minus_splash_ms',
    unit: 'ms',
    floor: 'floor_startup_ms',
    ratio: 1.2,
  },
  {
    label: 'the same, CPU slowed 4×',
    name: 'startup_4x_minus_splash_ms',
    unit: 'ms',
    floor: 'floor_startup_4x_ms',
    ratio: 1.2,
  },
  {
    label: 'Android Hermes bytecode',
    name: 'android_bytecode_bytes',
    unit: 'bytes',
    floor: 'floor_android_bytecode_bytes',
    ratio: 1.65,
  },
  {
    label: 'Android export, less pictures and fonts drawn',
    name: 'android_export_less_drawn_bytes',
    unit: 'bytes',
    floor: 'floor_android_export_bytes',
    ratio: 2,
  },
  {
    label: '"Sign In" pressed to the balance shown',
    name: 'signin_to_balance_ms',
    unit: 'ms',
    limit: 150,
  },
  {
    label: 'key page, gzipped',
    name: 'key_page_gzip_bytes',
    unit: 'bytes',
    limit: 100_000,
  },
  {
    label: 'transfer page, gzipped',
    name: 'transfer_page_gzip_bytes',
    unit: 'bytes',
    floor: 'floor_transfer_page_gzip_bytes',
    ratio: 1.05,
  },
  {
    label: 'language switched on a mounted Home, to next frame (4× CPU)',
    name: 'language_switch_frame_ms',
    unit: 'ms',
    limit: 100,
  },
  {
    label: 'theme switched on a mounted Home, to next frame (4× CPU)',
    name: 'theme_switch_frame_ms',
    unit: 'ms',
    limit: 100,
  },
  { label: 'idle Home: React commits', name: 'idle_commits', unit: 'count', limit: 0 },
  { label: 'idle Home: requests', name: 'idle_requests', unit: 'count', limit: 0 },
  {
    label: 'idle Home: heap growth after GC',
    name: 'idle_heap_growth_bytes',
    unit: 'bytes',
    limit: 0,
  },
  { label: '"Send" to "TransactionDetails"', name: 'send_to_details_ms', unit: 'ms' },
  {
    label: 'All Transactions first rows, 10,000 records',
    name: 'list_first_rows_ms_10000',
    unit: 'ms',
    floor: 'list_first_rows_ms_100',
    ratio: 1.2,
  },
  {
    label: 'account tokens first rows, 1,000 tokens (100 a page)',
    name: 'token_list_first_rows_ms_1000',
    unit: 'ms',
    floor: 'token_list_first_rows_ms_10',
    ratio: 1.2,
  },
  {
    label: 'history read p50, 100,000 transactions',
    name: 'history_p50_ms_100000',
    unit: 'ms',
    floor: 'history_p50_ms_100',
    ratio: 1.3,
  },
  {
    label: 'history read p99, 100,000 transactions',
    name: 'history_p99_ms_100000',
    unit: 'ms',
    floor: 'history_p99_ms_100',
    ratio: 1.3,
  },
  { label: 'transfers per second, 20 in parallel', name: 'transfers_per_s_parallel', unit: '/s' },
];

/**
 * Turns a raw figure into its table cell. A figure that was not measured, or is NaN or infinite,
 * becomes a dash, so a failed stage can't pass for a zero.
 */
function shown(value: number | undefined, unit: Row['unit']): string {
  if (value === undefined || !Number.isFinite(value)) return '—';
  // Decimal units, not powers of 1,024: 1,750,000 prints as "1.75 MB" and 100,000 as "100.0 KB".
  if (unit === 'bytes')
    return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} KB`;
  if (unit === 'count') return value.toFixed(0);
  // Short times keep two decimals, because some rows compare figures of a few milliseconds: 12.3
  // prints as "12.30 ms", 412.3 as "412 ms".
  if (unit === 'ms') return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(2)} ms`;
  return `${value.toFixed(0)}/s`;
}

/**
 * Builds the lines without printing them. Each row takes one of three ways: judged by ratio,
 * judged by limit, or shown without a verdict. The verdict rests on the unrounded figures, not on
 * the text in the cells.
 */
function table(figures: Figures): string[] {
  const missed: string[] = [];
  const lines = [
    `${'Figure'.padEnd(48)} ${'Ravlo'.padStart(10)} ${'judged by'.padStart(10)} ${'ratio'.padStart(6)}  budget`,
  ];
  for (const row of rows) {
    const value = figures[row.name];
    const against = row.floor ? figures[row.floor] : undefined;
    let ratio = '';
    let budget = '';
    // Stays undefined when there is nothing to judge, which is kept apart from false: only false
    // prints "MISSED" and adds the row to the summary.
    let met: boolean | undefined;
    if (row.ratio !== undefined && value !== undefined && against !== undefined) {
      const r = value / against;
      ratio = r.toFixed(2);
      budget = `at most ${row.ratio}× ${row.floor}`;
      // Compares the exact quotient, not the two decimals shown. With a budget of 1.2, figures of
      // 120.4 and 100 print a ratio of "1.20" and are still missed, because 1.204 is over.
      met = r <= row.ratio;
    } else if (row.ratio !== undefined) {
      // One side was not measured, so the budget is printed for reference and no verdict follows.
      budget = `at most ${row.ratio}× ${row.floor}`;
    } else if (row.limit !== undefined) {
      budget = `at most ${shown(row.limit, row.unit)}`;
      // A figure equal to its limit meets it. For the idle rows with a limit of 0, no commits is
      // met and one commit is missed; a heap that shrank gives a negative growth and is met.
      if (value !== undefined) met = value <= row.limit;
    }
    const verdict = met === undefined ? '' : met ? '  met' : '  MISSED';
    if (met === false) missed.push(row.label);
    lines.push(
      `${row.label.padEnd(48)} ${shown(value, row.unit).padStart(10)} ${shown(against, row.unit).padStart(10)} ${ratio.padStart(6)}  ${budget}${verdict}`,
    );
  }
  lines.push('');
  lines.push(missed.length === 0 ? 'Every budget met.' : `Over budget: ${missed.join('; ')}.`);
  return lines;
}

/**
 * Filled by attempt and directly by main. Entries here set the exit code at the end; a figure over
 * its budget does not.
 */
const failures: string[] = [];

/** Runs one stage; a stage that fails leaves its figures out and the others still run. */
async function attempt(name: string, run: () => Promise<void>): Promise<void> {
  stage(name);
  try {
    // The await has to stay inside the try: a promise returned without it would reject past the
    // catch and stop the stages that follow.
    await run();
  } catch (error) {
    // The whole stack goes out at once, beside the stage it belongs to; only its first line is
    // kept for the summary at the end.
    const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
    failures.push(`${name}: ${reason.split('\n')[0]}`);
    out(`  failed: ${reason}`);
  }
}

// The token list is measured in Jest (bench/tokenList.bench.tsx), which prints its figures.
async function tokenListFigures(appDir: string, runs: number): Promise<Figures> {
  const { execFile } = await import('node:child_process');
  // Jest's script is started through the running Node binary, because --expose-gc is an option of
  // Node and has to stand before the script's path. What follows the path is read by Jest.
  const jest = path.join(appDir, 'node_modules', 'jest', 'bin', 'jest.js');
  const args = [
    '--expose-gc',
    jest,
    '--rootDir',
    '.',
    '--roots',
    '<rootDir>/bench',
    '--testMatch',
    '**/tokenList.bench.tsx',
    '--selectProjects',
    'Android',
    '--forceExit',
  ];
  // Rejects when Jest exits with an error, so a failing test surfaces as a failed stage.
  // BENCH_RUNS is overwritten with the count already raised to the minimum, which keeps both
  // processes on the same number of runs.
  const printed = await new Promise<string>((resolve, reject) =>
    execFile(
      process.execPath,
      args,
      {
        cwd: appDir,
        env: { ...process.env, TZ: 'UTC', BENCH_RUNS: String(runs) },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    ),
  );
  const found: Figures = {};
  // Picks out lines that consist of a name and a number, such as "token_list_first_rows_ms_10
  // 12.3". The variants ending in "_one_answer" match as well and land in the result, but the
  // check below and the caller read just the two paged figures.
  for (const [, name, value] of printed.matchAll(/^(token_list_first_rows_ms_\w+) ([\d.]+)$/gm))
    found[name!] = Number(value);
  if (
    found.token_list_first_rows_ms_10 === undefined ||
    found.token_list_first_rows_ms_1000 === undefined
  )
    throw new Error('the token list benchmark printed no figures');
  return found;
}

/**
 * Stages add to `figures` as they finish, and the outer finally reports whatever is there. The
 * builds come first and outside attempt, since the size and start-up figures depend on them: if
 * they fail, the later stages are skipped, the report is still written, and the error goes on to
 * the handler at the bottom.
 */
async function main(): Promise<void> {
  // The builds, the bundler settings and the token list use this directory. The other stages
  // import their modules relative to this file, and the results go under repoRoot.
  const appDir = path.resolve(process.env.RAVLO_BENCH_APP ?? repoRoot);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'ravlo-bench-'));
  const figures: Figures = {};
  const notes: string[] = [];
  // Declared out here, like `loadedAt` and `breakdowns`, so that the finally block can read them
  // even if the builds threw.
  let lazyScripts: { file: string; gzipBytes: number }[] = [];
  let loadedAt = new Map<string, string>();
  const breakdowns: string[] = [];
  // Both sides of every byte and start-up figure are bundled with these: the app's own export
  // scripts set them, and the bare app is built with the same.
  const settings = (['web', 'android'] as const).map((platform) => {
    const set = Object.entries(bundlerSettingsOf(appDir, platform))
      .map(([name, value]) => `${name}=${value}`)
      .join(' ');
    return `Bundler settings, ${platform}, app and bare app alike: ${set || 'none'}`;
  });
  try {
    stage(`building the app (${appDir}) and the bare app, web and Android, in ${tmp}`);
    const builds = await buildAll(tmp, appDir);
    figures.web_main_gzip_bytes = webMainGzipBytes(builds.appWeb);
    figures.floor_web_main_gzip_bytes = webMainGzipBytes(builds.floorWeb);
    figures.android_bytecode_bytes = androidBytecodeBytes(builds.appAndroid);
    figures.floor_android_bytecode_bytes = androidBytecodeBytes(builds.floorAndroid);
    figures.android_export_less_drawn_bytes = androidExportBytes(
      builds.appAndroid,
      drawnFiles(appDir),
    );
    figures.floor_android_export_bytes = androidExportBytes(builds.floorAndroid);
    lazyScripts = webLazyScripts(builds.appWeb);
    // Has its own try so that a breakdown that can't be made costs only its own lines; the byte
    // figures above are already stored.
    try {
      const { breakdownLines, bundleIn, bytesByPackage, compare } = await import('./breakdown');
      const byPackage = (dir: string, platform: 'android' | 'web') =>
        bytesByPackage(bundleIn(dir, platform));
      breakdowns.push(
        'Android Hermes bytecode by package, beside the bare app (from the source maps):',
        ...breakdownLines(
          compare(
            byPackage(builds.appAndroid, 'android'),
            byPackage(builds.floorAndroid, 'android'),
          ),
          30,
        ).map((line) => `  ${line}`),
      );
    } catch (error) {
      failures.push(`the Android breakdown: ${error instanceof Error ? error.message : error}`);
    }

    // The journeys below read the build they serve from here, when they are first imported.
    process.env.RAVLO_WEB_DIST = builds.appWeb;
    await attempt('the local pages beside the least pages of the same library', async () => {
      const { pageSizes } = await import('./pages');
      // The keys that come back are used as they are, so the rows for the key page and the
      // transfer page depend on pageSizes using the same names.
      Object.assign(figures, await pageSizes());
    });

    // Imported here and not at the top, because static imports would be evaluated before
    // RAVLO_WEB_DIST is set.
    const { launchChromium } = await import('../e2e/browser');
    const { serveWebBuild } = await import('../e2e/webBuild');
    const { startBackend } = await import('../dev-backend/src/main');
    const { alternatingStarts } = await import('./startup');
    const { signInToBalance } = await import('./signin');

    const dataDir = path.join(tmp, 'data');
    mkdirSync(dataDir);
    // Port 0 lets the system pick a free port, so the address has to be read from `backend.url`.
    // The data directory lies inside `tmp` and is deleted with it.
    const backend = await startBackend({ webDir: builds.appWeb, dataDir, port: 0 });
    const floor = await serveWebBuild(builds.floorWeb);
    const browser = await launchChromium();
    try {
      const app = { url: backend.url, selector: '[data-testid="welcome-pages"] img' };
      const bare = { url: floor.url, selector: '[data-testid="floor"]' };
      await attempt(`cold starts, ${RUNS} of each in turn`, async () => {
        const [appStart, floorStart] = await alternatingStarts(browser, app, bare, RUNS);
        figures.startup_minus_splash_ms = appStart - SPLASH_MS;
        figures.floor_startup_ms = floorStart;
      });
      await attempt(`cold starts with the CPU slowed 4×, ${RUNS} of each in turn`, async () => {
        // The last argument slows the CPU for both builds. The app's median still has the same
        // 1,500 ms taken off.
        const [appSlow, floorSlow] = await alternatingStarts(browser, app, bare, RUNS, 4);
        figures.startup_4x_minus_splash_ms = appSlow - SPLASH_MS;
        figures.floor_startup_4x_ms = floorSlow;
      });
      await attempt(`sign-in to balance, ${RUNS} runs`, async () => {
        const { median } = await import('./startup');
        const signIns: number[] = [];
        for (let run = 0; run < RUNS; run += 1)
          signIns.push(
            await signInToBalance(browser, backend.url, 'demo@ravlo.app', 'demo-pass-1'),
          );
        figures.signin_to_balance_ms = median(signIns);
      });
      await attempt(
        `a mounted Home: idle ${(IDLE_MS / 60_000).toFixed(1)} min, then language and theme switches (4× CPU, ${RUNS} runs each)`,
        async () => {
          const { measureHome } = await import('./home');
          const home = await measureHome(browser, backend.url, RUNS, IDLE_MS);
          // Copied only when present: the switches can fail while the idle figures are good, and
          // an absent key leaves the row blank.
          if (home.language_switch_frame_ms !== undefined)
            figures.language_switch_frame_ms = home.language_switch_frame_ms;
          if (home.theme_switch_frame_ms !== undefined)
            figures.theme_switch_frame_ms = home.theme_switch_frame_ms;
          // No row shows this one; it feeds the line under the table that tells how long Home was
          // really idle.
          figures.idle_ms = home.idle_ms;
          figures.idle_commits = home.idle_commits;
          figures.idle_requests = home.idle_requests;
          figures.idle_heap_growth_bytes = home.idle_heap_growth_bytes;
          if (!home.lockAfterHourSet)
            notes.push('"Lock after" is offered only with a device lock; idle Home ran without it');
          loadedAt = home.scriptsLoaded;
          if (home.switchFailure)
            failures.push(`language and theme switches on a mounted Home: ${home.switchFailure}`);
        },
      );
    } finally {
      await browser.close();
      await floor.close();
      await backend.close();
    }

    const { median } = await import('./startup');
    await attempt(`All Transactions with 100 and 10,000 records, ${RUNS} runs each`, async () => {
      const { measureTransactionList } = await import('./transactionList');
      const list = await measureTransactionList([100, 10_000], RUNS);
      figures.list_first_rows_ms_100 = median(list.times.get(100) ?? []);
      figures.list_first_rows_ms_10000 = median(list.times.get(10_000) ?? []);
    });

    await attempt(`account tokens with 10 and 1,000 tokens, ${RUNS} runs each`, async () => {
      const figuresOf = await tokenListFigures(appDir, RUNS);
      // The assertions hold because tokenListFigures throws when either figure is missing.
      figures.token_list_first_rows_ms_10 = figuresOf.token_list_first_rows_ms_10!;
      figures.token_list_first_rows_ms_1000 = figuresOf.token_list_first_rows_ms_1000!;
    });

    await attempt(`transfers from Home, ${RUNS} runs`, async () => {
      const { measureTransfers } = await import('./transfer');
      const marks = await measureTransfers(RUNS);
      // The difference is taken within each run before the median, so a start and an end from
      // different runs are never paired.
      figures.send_to_details_ms = median(marks.map((m) => m.detailsAt - m.sendAt));
    });

    await attempt(
      'backend: transfers through the emulated node, history reads, mixed load',
      async () => {
        const { measureBackend } = await import('./backend');
        const server = await measureBackend({
          // Indents the backend's own output under the stage. An empty line stays empty instead of
          // turning into two spaces.
          write: (text) => text.split('\n').forEach((line) => out(line && `  ${line}`)),
        });
        figures.history_p50_ms_100 = server.history_p50_ms_100;
        figures.history_p50_ms_100000 = server.history_p50_ms_100000;
        figures.history_p99_ms_100 = server.history_p99_ms_100;
        figures.history_p99_ms_100000 = server.history_p99_ms_100000;
        figures.transfers_per_s_parallel = server.transfers_per_s_parallel;
      },
    );
  } finally {
    // Runs after a failure too, so the temporary builds are removed and the figures gathered so
    // far are still reported.
    rmSync(tmp, { recursive: true, force: true });
    // Two decimals for the file only, 12.3456 becoming 12.35; the table below is given the
    // unrounded figures.
    const rounded = Object.fromEntries(
      Object.entries(figures).map(([name, value]) => [name, Math.round(value * 100) / 100]),
    );
    const results = path.join(repoRoot, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(path.join(results, 'latest.json'), `${JSON.stringify(rounded, null, 2)}\n`);
    stage(`done; figures in bench/results/latest.json`);
    out();
    for (const line of table(figures)) out(line);
    for (const line of settings) out(line);
    if (figures.idle_ms !== undefined)
      out(`Idle Home measured over ${(figures.idle_ms / 1000).toFixed(0)} s (BENCH_IDLE_MS).`);
    for (const note of notes) out(`Note: ${note}.`);
    for (const line of breakdowns) out(line);
    if (lazyScripts.length > 0) {
      out('Web scripts fetched after start, gzipped, and the step that first fetched each:');
      for (const lazy of lazyScripts)
        out(
          `  ${lazy.file.padEnd(60)} ${shown(lazy.gzipBytes, 'bytes').padStart(9)}  ${loadedAt.get(lazy.file) ?? 'not by sign-in, Home or Profile'}`,
        );
    }
    for (const failure of failures) out(`Not measured: ${failure}`);
    // Sets the code without ending the process, so output still being written is not cut off.
    if (failures.length > 0) process.exitCode = 1;
  }
}

// Reached when something outside attempt throws, such as a build. The finally block in main has
// already reported by then, and the explicit exit ends the process even if a server or browser
// still holds it open.
main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
