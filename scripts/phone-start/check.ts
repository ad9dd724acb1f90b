// npm run check:phone-start: exports the Android and iOS bundles as JavaScript, lowers them for
// the hermes VM of hermes-engine-cli, and starts each one there on the stubs of stubs.js under a
// virtual clock. Fails unless evaluation throws nothing, "ravlo" is registered, a first screen
// is committed and the app's native calls at start are the expected ones; also fails when a
// browser-only file of src/ is in a phone bundle, or a RegExp of src/ is built from anything
// but constants or does not compile with hermesc. README.md beside this file says what it proves.
import { transformSync } from '@babel/core';
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { checkRegExps } from './regexps';

type Platform = 'android' | 'ios';

const root = join(__dirname, '..', '..');
const here = __dirname;
const out = join(root, 'build', 'phone-start');
const hermes = join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
// The compiler of the app's own bytecode, as the phone's engine reads regular expressions.
const hermesc = join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

// The modules of the app's own device code, and the calls each platform makes to them at start
// of a fresh install: the stored sign-in and settings, the fonts, the lock's enrolment and its
// time away, the device's languages and connection, the root view's colour, the review availability; on Android
// attribution and analytics start at once, on iOS only the tracking answer is asked for (and
// refused here, so analytics is switched off and nothing starts). A new native call at start
// fails the check until it is added here and to stubs.js.
const APP_MODULES = [
  'ExpoSecureStore',
  'ExpoFontLoader',
  'ExpoLocalAuthentication',
  'RNInAppReviewIOS',
  'InAppReviewModule',
  'RNAppsFlyer',
  'RNFBAnalyticsModule',
  'ExpoTrackingTransparency',
  'ExpoLocalization',
  'RNCNetInfo',
  'ExpoSystemUI',
  'ExponentFileSystem',
];
const COMMON = [
  'ExpoFontLoader.getLoadedFonts',
  'ExpoFontLoader.loadAsync',
  'ExpoLocalAuthentication.getEnrolledLevelAsync',
  'ExpoSecureStore.getValueWithKeyAsync',
  // the lock forgets when the app last went away
  'ExpoSecureStore.deleteValueWithKeyAsync',
  // the device's languages, for the app's language at first start
  'ExpoLocalization.getLocales',
  // the connection, followed from the start
  'RNCNetInfo.addListener',
  'RNCNetInfo.getCurrentState',
  // the root view's colour, in the theme the app starts in
  'ExpoSystemUI.setBackgroundColorAsync',
];
const EXPECTED: Record<Platform, string[]> = {
  android: [
    ...COMMON,
    'RNAppsFlyer.initSdkWithCallBack',
    'RNFBAnalyticsModule.setAnalyticsCollectionEnabled',
    'RNFBAnalyticsModule.setAnalyticsCollectionEnabled(true)',
  ],
  ios: [
    ...COMMON,
    'ExpoTrackingTransparency.getPermissionsAsync',
    'ExpoTrackingTransparency.requestPermissionsAsync',
    'RNInAppReviewIOS.isAvailable',
    'RNFBAnalyticsModule.setAnalyticsCollectionEnabled',
    'RNFBAnalyticsModule.setAnalyticsCollectionEnabled(false)',
  ],
};
const VIRTUAL_LIMIT_MS = 20_000;

/** A start to play: the device's store before it, and what it adds to a fresh install's. */
interface Start {
  name: string;
  platforms: Platform[];
  stored: Record<string, string>;
  /** Native calls made besides a fresh install's. */
  calls: string[];
  /** A fresh install's native calls that this start does not make. */
  omits?: string[];
  /** A text the first screen draws, when the start must show it. */
  shows?: () => string;
}

const germanSignUp = () =>
  (
    JSON.parse(readFileSync(join(root, 'build', 'catalogues', 'de.catalogue'), 'utf8')) as {
      welcome: { signUp: string };
    }
  ).welcome.signUp;

const STARTS: Start[] = [
  { name: 'fresh install', platforms: ['android', 'ios'], stored: {}, calls: [] },
  // German chosen before: its texts are a file the app carries, read before the splash ends,
  // so the first screen is drawn in German; the device's languages are not asked.
  {
    name: 'restart in German',
    platforms: ['android'],
    stored: { language: 'de' },
    calls: ['ExponentFileSystem.readAsStringAsync'],
    omits: ['ExpoLocalization.getLocales'],
    shows: germanSignUp,
  },
];

interface Report {
  calls: string[];
  problems: string[];
  registered: string[];
  commits: number;
  committedViews: number;
  texts: string[];
  virtualMs: number;
}

function exportBundles(): void {
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      out,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
}

function bundleOf(platform: Platform): string {
  const folder = join(out, '_expo', 'static', 'js', platform);
  const file = readdirSync(folder).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no ${platform} bundle in ${folder}`);
  return join(folder, file);
}

// The VM predates private class members, classes as the bundle writes them, async functions and
// Unicode property escapes in regular expressions (`\p{M}`).
function lower(code: string): string {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    comments: false,
    compact: false,
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-generator-functions',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-unicode-property-regex',
    ],
  });
  if (!result?.code) throw new Error('Babel gave no code');
  return result.code;
}

/** The browser-only files of src/ that a phone bundle holds (its source map lists them). */
export function webFilesIn(sourceMap: { sources: string[] }): string[] {
  return sourceMap.sources
    .map((source) => source.replace(/\\/g, '/'))
    .filter(
      (source) => /(^|\/)src\/.*\.web\.[jt]sx?$/.test(source) && !source.includes('node_modules/'),
    );
}

/** The text of each file the export carries for a phone that the app reads as text, by hash. */
function textFiles(platform: Platform): Record<string, string> {
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  const files: Record<string, string> = {};
  for (const asset of metadata.fileMetadata[platform]!.assets)
    if (asset.ext === 'catalogue')
      files[asset.path.split('/').pop()!] = readFileSync(join(out, asset.path), 'utf8');
  return files;
}

function run(
  platform: Platform,
  manifest: string,
  start: Start,
): { report?: Report; failures: string[] } {
  const failures: string[] = [];
  const bundle = bundleOf(platform);
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
  for (const file of webFilesIn(map))
    failures.push(`browser-only file in the ${platform} bundle: ${file}`);

  const program = [
    `var __phoneStartPlatform = ${JSON.stringify(platform)};`,
    `var __phoneStartManifest = ${manifest};`,
    `var __phoneStartDevice = ${JSON.stringify({ stored: start.stored, files: textFiles(platform) })};`,
    readFileSync(join(here, 'stubs.js'), 'utf8'),
    readFileSync(join(here, 'runtime.js'), 'utf8'),
    'try {',
    lower(readFileSync(bundle, 'utf8')),
    '} catch (error) { __phoneStartReport.problems.push("evaluation threw: " + __phoneStartDescribe(error)); }',
    `__phoneStartDrive(${VIRTUAL_LIMIT_MS});`,
  ].join('\n');
  const file = join(out, `start-${platform}-${start.name.replace(/\W+/g, '-')}.js`);
  writeFileSync(file, program);
  const vm = spawnSync(hermes, ['-w', '-Xmicrotask-queue', file], {
    encoding: 'utf8',
    timeout: 180_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = vm.stdout.split('\n').find((text) => text.startsWith('__PHONE_START__'));
  // The VM prints an error nobody caught (in a promise job, say) and the source line it came
  // from; the first line says what it was.
  const uncaught = `${vm.stderr}\n${vm.stdout}`
    .split('\n')
    .filter((text) => !text.startsWith('__PHONE_START__') && /^Uncaught |error:/.test(text))
    .map((text) => text.slice(0, 300));
  for (const text of [...new Set(uncaught)]) failures.push(`the VM reports: ${text}`);
  if (vm.error) failures.push(`the VM did not finish: ${vm.error.message}`);
  if (!line) {
    failures.push(`the ${platform} start printed no report (exit ${vm.status})`);
    return { failures };
  }
  const report = JSON.parse(line.slice('__PHONE_START__'.length)) as Report;
  for (const problem of report.problems) failures.push(problem.split('\n')[0].slice(0, 400));
  if (!report.registered.includes('ravlo')) failures.push('"ravlo" is not registered');
  if (report.commits === 0 || report.committedViews === 0)
    failures.push('no first screen committed');

  const appCalls = [
    ...new Set(report.calls.filter((call) => APP_MODULES.includes(call.split('.')[0]))),
  ].sort();
  if (start.shows && !report.texts.includes(start.shows()))
    failures.push(`the first screen does not show ${JSON.stringify(start.shows())}`);
  const expected = [...EXPECTED[platform], ...start.calls]
    .filter((call) => !start.omits?.includes(call))
    .sort();
  const missing = expected.filter((call) => !appCalls.includes(call));
  const unexpected = appCalls.filter((call) => !expected.includes(call));
  if (missing.length > 0) failures.push(`native calls missing at start: ${missing.join(', ')}`);
  if (unexpected.length > 0)
    failures.push(`native calls not expected at start: ${unexpected.join(', ')}`);
  return { report, failures };
}

function main(): void {
  const started = Date.now();
  let failed = false;
  const regExpProblems = checkRegExps(root, hermesc);
  for (const problem of regExpProblems) console.log(`FAIL RegExp: ${problem}`);
  if (regExpProblems.length === 0)
    console.log('ok: every RegExp of src/ is constant and compiles with hermesc');
  failed ||= regExpProblems.length > 0;
  exportBundles();
  const manifest = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  for (const start of STARTS)
    for (const platform of start.platforms) {
      const { report, failures } = run(platform, manifest.trim(), start);
      const what = `${platform}, ${start.name}`;
      if (report) {
        const shown = report.texts.slice(0, 6).map((text) => JSON.stringify(text));
        console.log(
          `${what}: "ravlo" registered, ${report.commits} commits, ${report.committedViews} views` +
            ` in the last (${shown.join(', ')}), ${report.virtualMs} ms of virtual time`,
        );
      }
      for (const failure of failures) console.log(`FAIL ${what}: ${failure}`);
      if (failures.length === 0) console.log(`ok: ${what}, starts on the hermes VM`);
      failed ||= failures.length > 0;
    }
  console.log(
    `phone start check: ${((Date.now() - started) / 1000).toFixed(1)} s (${relative(root, out)})`,
  );
  process.exit(failed ? 1 : 0);
}

if (require.main === module) main();
