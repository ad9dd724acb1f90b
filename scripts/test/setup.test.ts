import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const setup = path.resolve(__dirname, '../setup.mjs');
const folders: string[] = [];
after(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});

/** A project with one local dependency, so that `npm ci` installs it without a registry. */
function project(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-setup-'));
  folders.push(folder);
  fs.mkdirSync(path.join(folder, 'dep'));
  fs.writeFileSync(path.join(folder, 'dep', 'package.json'), '{"name":"dep","version":"1.0.0"}');
  fs.writeFileSync(
    path.join(folder, 'package.json'),
    '{"name":"fixture","version":"1.0.0","private":true,"dependencies":{"dep":"file:./dep"}}',
  );
  const install = spawnSync('npm', ['install', '--offline', '--no-audit', '--no-fund'], {
    cwd: folder,
    encoding: 'utf8',
  });
  assert.equal(install.status, 0, install.stderr);
  return folder;
}

const runSetup = (folder: string) =>
  spawnSync(process.execPath, [setup], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, npm_config_offline: 'true' },
  });
const installedAt = (folder: string) =>
  fs.statSync(path.join(folder, 'node_modules', '.package-lock.json')).mtimeMs;
const later = (file: string) => {
  const time = new Date(Date.now() + 60_000);
  fs.utimesSync(file, time, time);
};

test('set-up runs npm ci, saying why in one line, only when node_modules is missing or out of date', () => {
  const folder = project();

  // Installed and current: nothing to say, nothing done.
  const before = installedAt(folder);
  let run = runSetup(folder);
  assert.equal(run.status, 0, run.stderr);
  assert.equal(run.stdout, '');
  assert.equal(installedAt(folder), before);

  // A checkout touched the lock file without changing it: still current.
  later(path.join(folder, 'package-lock.json'));
  run = runSetup(folder);
  assert.equal(run.stdout, '');
  assert.equal(installedAt(folder), before);

  // The lock file now asks for another version.
  const lockFile = path.join(folder, 'package-lock.json');
  fs.writeFileSync(path.join(folder, 'dep', 'package.json'), '{"name":"dep","version":"1.1.0"}');
  fs.writeFileSync(
    lockFile,
    fs.readFileSync(lockFile, 'utf8').replace('"1.0.0"\n    }', '"1.1.0"\n    }'),
  );
  assert.match(fs.readFileSync(lockFile, 'utf8'), /"dep": \{\s*"version": "1.1.0"/);
  later(lockFile);
  run = runSetup(folder);
  assert.equal(run.status, 0, run.stderr);
  assert.equal(
    run.stdout.split('\n')[0],
    'node_modules is older than package-lock.json: running npm ci first',
  );
  assert.equal(
    JSON.parse(fs.readFileSync(path.join(folder, 'node_modules', '.package-lock.json'), 'utf8'))
      .packages.dep.version,
    '1.1.0',
  );

  fs.rmSync(path.join(folder, 'node_modules', 'dep'));
  run = runSetup(folder);
  assert.equal(run.status, 0, run.stderr);
  assert.equal(
    run.stdout.split('\n')[0],
    'node_modules lacks dep, which package-lock.json holds: running npm ci first',
  );

  fs.rmSync(path.join(folder, 'node_modules'), { recursive: true });
  run = runSetup(folder);
  assert.equal(run.status, 0, run.stderr);
  assert.equal(run.stdout.split('\n')[0], 'node_modules is missing: running npm ci first');
  assert.ok(fs.existsSync(path.join(folder, 'node_modules', 'dep', 'package.json')));
  assert.equal(runSetup(folder).stdout, '');
});

test('a failed npm ci stops the set-up with a non-zero status', () => {
  const folder = project();
  fs.rmSync(path.join(folder, 'node_modules'), { recursive: true });
  // package.json asks for a dependency the lock file does not hold.
  fs.writeFileSync(
    path.join(folder, 'package.json'),
    '{"name":"fixture","version":"1.0.0","private":true,"dependencies":{"dep":"file:./dep","other":"file:./other"}}',
  );
  const run = runSetup(folder);
  assert.notEqual(run.status, 0);
  assert.match(run.stderr, /npm ci failed/);
});
