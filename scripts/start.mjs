// `npm start`: installs what is missing, builds the local pages and the web build of the app
// into dist/, then starts the local backend, which serves that build at `/` beside everything
// the app calls, and prints its one address. `npm start -- --no-build` serves the build that is
// already in dist/.
//
// Whatever stops this process (Ctrl-C, SIGTERM, SIGHUP, or npm above it going away) stops what
// it started: each step runs in a process group of its own, which is ended as a whole.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled } from './setup.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dist = resolve(root, 'dist');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const running = new Set();
let stopping = false;

function end(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  if (running.size === 0) process.exit(code);
  for (const child of running) end(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of running) end(child, 'SIGKILL');
  }, 5000);
  force.unref();
  const check = setInterval(() => {
    if (running.size === 0) process.exit(code);
  }, 20);
  check.unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm forwards SIGINT and SIGTERM to the shell it runs this script in, which passes on neither,
// and SIGHUP or SIGKILL end npm without a word: watch the shell and npm, and stop when either
// is gone.
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    const ps = spawnSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
    return Number(ps.stdout?.trim());
  }
}
const parent = process.ppid;
const npmProcess = process.env.npm_lifecycle_event ? parentOf(parent) : NaN;
const isRunning = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};
setInterval(() => {
  if (process.ppid !== parent || (npmProcess > 1 && !isRunning(npmProcess))) stop(0);
}, 250).unref();

/** Runs a command in its own process group; resolves with its exit code and, if asked, output. */
function run(command, args, { capture = false, env = process.env, ipc = false } = {}) {
  return new Promise((done) => {
    const stdio = [
      'ignore',
      capture ? 'pipe' : 'inherit',
      capture ? 'pipe' : 'inherit',
      ...(ipc ? ['ipc'] : []),
    ];
    const child = spawn(command, args, { cwd: root, env, stdio, detached: true });
    running.add(child);
    let output = '';
    if (capture) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', (error) => {
      output += `${error.message}\n`;
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      done({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

async function step(name, command, args) {
  const started = Date.now();
  const { code, output } = await run(command, args, { capture: true });
  if (stopping) return null;
  if (code !== 0) {
    process.stderr.write(output);
    process.stderr.write(`${name} failed\n`);
    stop(code);
    return null;
  }
  return { output, seconds: (Date.now() - started) / 1000 };
}

// Expo lists every asset it wrote; a short line is enough here. Warnings and errors still show.
function buildSummary(output, seconds) {
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  const modules = plain.match(/Bundled \d+ms \S+ \((\d+) modules\)/)?.[1];
  const assets = plain.match(/Assets \((\d+)\)/)?.[1];
  const bundles = [...plain.matchAll(/_expo\/static\/js\/web\/\S+\.js \(([^)]+)\)/g)].map(
    (match) => match[1],
  );
  const notices = plain
    .split('\n')
    .filter(
      (line) => /\b(WARN|warning|error)\b/i.test(line) && !/^\S+ \([\d.]+\s?[KMG]?B\)$/.test(line),
    )
    .map((line) => `${line.trim()}\n`)
    .join('');
  const parts = [
    bundles.length > 0 &&
      `${bundles.length === 1 ? 'a bundle' : `${bundles.length} bundles`} of ${bundles.join(' + ')}`,
    modules && `${modules} modules`,
    assets && `${assets} assets`,
  ].filter(Boolean);
  return `${notices}Built the web app into dist/ in ${seconds.toFixed(1)} s${parts.length ? ` (${parts.join(', ')})` : ''}\n`;
}

async function main() {
  if (!ensureInstalled(root)) process.exit(1);
  if (process.argv.includes('--no-build')) {
    if (!existsSync(resolve(dist, 'index.html'))) {
      process.stderr.write(
        'There is no web build in dist/ yet: run npm start without --no-build\n',
      );
      process.exit(1);
    }
  } else {
    // The web export builds the local pages and puts them in dist/pages/ with the app.
    const built = await step('Building the web app', npm, ['run', '--silent', 'export:web']);
    if (!built) return;
    process.stdout.write(buildSummary(built.output, built.seconds));
  }
  // Node itself, with tsx's loader, rather than `npm run backend`: no shells in between, and an
  // IPC channel through which the backend notices if this process disappears.
  const { code } = await run(
    process.execPath,
    ['--import', 'tsx', resolve(root, 'dev-backend/src/main.ts')],
    { env: { ...process.env, WEB_DIR: dist }, ipc: true },
  );
  process.exit(stopping ? 0 : code);
}

void main();
