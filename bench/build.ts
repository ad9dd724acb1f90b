// Builds what the benchmark measures, side by side, in a temporary folder: the app's web and
// Android exports, and the same two of the bare app in bench/floor/, whose node_modules is a
// link to the app's own (nothing is installed, nothing is fetched).
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const repoRoot = path.resolve(__dirname, '..');

export interface Builds {
  appWeb: string;
  appAndroid: string;
  floorWeb: string;
  floorAndroid: string;
}

function run(
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string>; log: string },
): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(
      command,
      args,
      { cwd: options.cwd, env: { ...process.env, ...options.env }, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        void writeFile(options.log, `${stdout}\n${stderr}`);
        if (!error) resolve();
        else
          reject(
            new Error(
              `${args.join(' ')} in ${options.cwd} failed (log ${options.log}):\n${stderr.split('\n').slice(-20).join('\n')}`,
            ),
          );
      },
    );
  });
}

const expoCli = path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

// Both Android exports, the app's and the bare app's: the asset map (what the pictures and fonts
// weigh), and the source maps, with which Hermes compiles as a release build of the phone app
// does (`-output-source-map`: the debug information goes to the map, not into the bytecode) and
// from which the bytecode is broken down by package.
const ANDROID_EXPORT_ARGS = ['--dump-assetmap', '--source-maps'];

function exportApp(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  env: Record<string, string> = {},
): Promise<void> {
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', outDir];
  if (platform === 'android') args.push(...ANDROID_EXPORT_ARGS);
  return run(process.execPath, args, {
    cwd: projectDir,
    env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    log: `${outDir}.log`,
  });
}

/** The app's own export script (`npm run export:web`, …), into `outDir`. */
function exportWithScript(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
): Promise<void> {
  const args = ['run', '--silent', `export:${platform}`, '--', '--output-dir', outDir];
  if (platform === 'android') args.push(...ANDROID_EXPORT_ARGS);
  return run('npm', args, { cwd: projectDir, log: `${outDir}.log` });
}

/**
 * The bundler's settings (Expo's `EXPO_*` variables and `CI`) that the app's own export script
 * for `platform` sets before its command, read from its package.json, so that the bare app is
 * bundled the way the app is.
 */
export function bundlerSettingsOf(
  appDir: string,
  platform: 'web' | 'android',
): Record<string, string> {
  const manifest = JSON.parse(readFileSync(path.join(appDir, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  const script = manifest.scripts?.[`export:${platform}`];
  if (script === undefined) throw new Error(`${appDir}/package.json has no export:${platform}`);
  const settings: Record<string, string> = {};
  // The assignments that lead the command line, up to its first word that is not one.
  for (const word of script.trim().split(/\s+/)) {
    const assignment = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(word);
    if (!assignment) break;
    const [, name, value] = assignment;
    if (name!.startsWith('EXPO_') || name === 'CI') settings[name!] = value!;
  }
  return settings;
}

/** Copies bench/floor/ into `dir` with a link to the app's node_modules. */
export function layOutFloor(dir: string): void {
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(repoRoot, 'bench', 'floor'), dir, { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * The four exports, all at once. `appDir` is the app to build (the repository itself unless
 * another checkout is measured); its local pages are built first, for checkouts whose
 * `npm run export:web` does not build them itself.
 */
export async function buildAll(tmp: string, appDir = repoRoot): Promise<Builds> {
  const floorDir = path.join(tmp, 'floor');
  layOutFloor(floorDir);
  const builds: Builds = {
    appWeb: path.join(tmp, 'app-web'),
    appAndroid: path.join(tmp, 'app-android'),
    floorWeb: path.join(tmp, 'floor-web'),
    floorAndroid: path.join(tmp, 'floor-android'),
  };
  const floorEnv = { RAVLO_MODULES_ROOT: repoRoot };
  // The bare app is bundled with the settings the app's export scripts bundle the app with.
  const floorWebEnv = { ...bundlerSettingsOf(appDir, 'web'), ...floorEnv };
  const floorAndroidEnv = { ...bundlerSettingsOf(appDir, 'android'), ...floorEnv };
  await run(
    process.execPath,
    [path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/build-pages.ts'],
    {
      cwd: appDir,
      log: path.join(tmp, 'pages.log'),
    },
  );
  await Promise.all([
    // The app as its own scripts build it; the bare app with the same bundler settings.
    exportWithScript(appDir, 'web', builds.appWeb),
    exportWithScript(appDir, 'android', builds.appAndroid),
    exportApp(floorDir, 'web', builds.floorWeb, floorWebEnv),
    exportApp(floorDir, 'android', builds.floorAndroid, floorAndroidEnv),
  ]);
  return builds;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts the web build's page loads at start, gzipped: what every first visit fetches. */
export function webMainGzipBytes(webDir: string): number {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  if (scripts.length === 0) throw new Error(`${webDir}/index.html loads no script`);
  return scripts.reduce((sum, src) => sum + gzipped(path.join(webDir, src.replace(/^\//, ''))), 0);
}

/** The web build's scripts fetched only when a screen first needs them. */
export function webLazyScripts(webDir: string): { file: string; gzipBytes: number }[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return [];
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') && !html.includes(name))
    .map((name) => ({ file: name, gzipBytes: gzipped(path.join(jsDir, name)) }));
}

/** Hermes bytecode of the Android export, every bundle of it. */
export function androidBytecodeBytes(androidDir: string): number {
  return filesUnder(androidDir)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

type AssetMapEntry = { files: string[]; fileHashes: string[] };

/**
 * What the screens draw, as source files: the app's pictures under src/assets/ and the font
 * files that app.config.ts ships inside the phone builds.
 */
export function drawnFiles(appDir: string): (file: string) => boolean {
  const assets = `${path.join(appDir, 'src', 'assets')}${path.sep}`;
  const config = readFileSync(path.join(appDir, 'app.config.ts'), 'utf8');
  const fonts = new Set(
    [...config.matchAll(/'\.\/node_modules\/(@expo-google-fonts\/[^']+\.ttf)'/g)].map(
      (match) => match[1]!,
    ),
  );
  return (file) =>
    path.resolve(file).startsWith(assets) ||
    [...fonts].some((font) => file.endsWith(`${path.sep}node_modules${path.sep}${font}`));
}

/**
 * The Android export folder in bytes, less the pictures and fonts the screens draw: what
 * remains is code, the local pages and whatever libraries bring along.
 */
export function androidExportBytes(
  androidDir: string,
  drawn: (file: string) => boolean = () => false,
): number {
  const files = filesUnder(androidDir).filter(
    (file) => path.basename(file) !== 'assetmap.json' && !file.endsWith('.map'),
  );
  const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const mapFile = path.join(androidDir, 'assetmap.json');
  if (!existsSync(mapFile)) return total;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as Record<string, AssetMapEntry>;
  let drawnBytes = 0;
  for (const entry of Object.values(map)) {
    entry.files.forEach((source, index) => {
      const file = path.join(androidDir, 'assets', entry.fileHashes[index]!);
      if (drawn(source) && existsSync(file)) drawnBytes += statSync(file).size;
    });
  }
  return total - drawnBytes;
}
