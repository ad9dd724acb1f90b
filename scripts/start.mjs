// `npm start`: builds the local pages and the web build of the app into dist/, then starts the
// local backend, which serves that build at `/` beside everything the app calls, and prints
// its one address.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(script) {
  const result = spawnSync(npm, ['run', '--silent', script], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    process.stderr.write(`npm run ${script} failed\n`);
    process.exit(result.status ?? 1);
  }
}

run('build:pages');
run('export:web');

const backend = spawn(npm, ['run', '--silent', 'backend'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: resolve(root, 'dist') },
});
const stop = (signal) => backend.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
