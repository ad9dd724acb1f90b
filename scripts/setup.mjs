// The set-up that `npm start` and `npm test` do first: when node_modules is missing or older
// than package-lock.json, run `npm ci`. Only Node's own modules are used here, since it runs
// before anything is installed.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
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

// npm writes node_modules/.package-lock.json with what it installed. When package-lock.json is
// newer (a pull, a checkout), the install is out of date unless it still holds every package
// of the lock file at its version: a checkout also touches a lock file that did not change.
export function installNeeded(root) {
  const lockFile = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  let installedAt;
  try {
    statSync(join(root, 'node_modules'));
    installedAt = statSync(installed).mtimeMs;
  } catch {
    return 'node_modules is missing';
  }
  let lockedAt;
  try {
    lockedAt = statSync(lockFile).mtimeMs;
  } catch {
    return null;
  }
  if (installedAt >= lockedAt) return null;
  const wanted = readJson(lockFile)?.packages;
  const have = readJson(installed)?.packages;
  const stale = 'node_modules is older than package-lock.json';
  if (!wanted || !have) return stale;
  for (const [name, entry] of Object.entries(wanted)) {
    if (name === '' || entry.optional || entry.devOptional) continue;
    const present = have[name];
    if (!present || present.version !== entry.version || present.resolved !== entry.resolved)
      return stale;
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
