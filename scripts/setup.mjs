// The set-up that `npm start` and `npm test` do first: when node_modules is missing or older
// than package-lock.json, run `npm ci`. Only Node's own modules are used here, since it runs
// before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// npm writes node_modules/.package-lock.json with what it installed. The install is out of date
// when that record is older than package-lock.json and no longer holds each of its packages at
// the locked version (a checkout touches a lock file it did not change), or when a locked
// package is missing from node_modules.
export function installNeeded(root) {
  const lockFile = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(join(root, 'node_modules')) || !existsSync(installed)) {
    return 'node_modules is missing';
  }
  const wanted = readJson(lockFile)?.packages;
  if (!wanted) return null;
  const have = readJson(installed)?.packages ?? {};
  const stale = 'node_modules is older than package-lock.json';
  const newer = statSync(lockFile).mtimeMs > statSync(installed).mtimeMs;
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === '' || entry.optional || entry.devOptional) continue;
    const present = have[name];
    if (newer && (present?.version !== entry.version || present?.resolved !== entry.resolved))
      return stale;
    if (name.startsWith('node_modules/') && !existsSync(join(root, name)))
      return `node_modules lacks ${name.slice('node_modules/'.length)}, which package-lock.json holds`;
  }
  return null;
}

/** Runs `npm ci` when the install is missing or out of date; true when all is in place. */
export function ensureInstalled(root) {
  const reason = installNeeded(root);
  if (!reason) return true;
  process.stdout.write(`${reason}: running npm ci first\n`);
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status === 0) return true;
  process.stderr.write('npm ci failed: see its messages above\n');
  return false;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // npm runs package scripts in the package's folder.
  if (!ensureInstalled(process.cwd())) process.exit(1);
}
