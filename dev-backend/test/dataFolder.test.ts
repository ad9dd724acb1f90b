import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { DATABASE_FILE, LOCK_FILE, lockHolder } from '../src/dataFolder';
import { startBackend } from '../src/server';

const root = path.resolve(__dirname, '../..');
const folders: string[] = [];
after(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});
function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-folder-'));
  folders.push(folder);
  return folder;
}

type Outcome = { code: number | null; stdout: string; stderr: string };

/** Runs the backend as `npm run backend` does, until it prints its address or exits. */
function runBackend(dataDir: string): Promise<Outcome & { stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return new Promise((resolve) => {
    const stop = async () => {
      child.kill('SIGTERM');
      await exited;
    };
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      if (stdout.includes('\n')) resolve({ code: null, stdout, stderr, stop });
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    void exited.then((code) => resolve({ code, stdout, stderr, stop }));
  });
}

function deadPid(): number {
  const child = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']);
  return Number(child.stdout.toString());
}

describe('one backend per data folder', () => {
  test('a second backend on a held folder stops with one line naming the folder and the holder', async () => {
    const folder = tempFolder();
    const first = await startBackend({ dataDir: folder });
    try {
      assert.equal(lockHolder(folder)?.pid, process.pid);
      await assert.rejects(startBackend({ dataDir: folder }), (error: Error) => {
        assert.ok(error.message.includes(folder), error.message);
        assert.ok(error.message.includes(`process ${process.pid}`), error.message);
        return true;
      });
      const second = await runBackend(folder);
      assert.equal(second.code, 1);
      assert.equal(second.stdout, '');
      const lines = second.stderr.trim().split('\n');
      assert.equal(lines.length, 1, second.stderr);
      assert.match(lines[0]!, new RegExp(`${folder}.*in use by process ${process.pid}`));
      // The first one still answers from its database.
      const answer = await fetch(new URL('/consumer/auth/token', first.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@ravlo.app', password: 'demo-pass-1' }),
      });
      assert.equal(answer.status, 200);
    } finally {
      await first.close();
    }
    assert.equal(fs.existsSync(path.join(folder, LOCK_FILE)), false);
    const again = await startBackend({ dataDir: folder });
    await again.close();
  });

  test('a lock left by a process that is gone is taken over', async () => {
    const cases = [
      ['a dead process', `${deadPid()}\n\n`],
      // the same id now belongs to another process (after a restart)
      ['a reused process id', `${process.pid}\nsome-other-boot:12345\n`],
      ['an unreadable lock', 'not a lock'],
    ];
    for (const [name, text] of cases) {
      const folder = tempFolder();
      fs.writeFileSync(path.join(folder, LOCK_FILE), text!);
      const backend = await startBackend({ dataDir: folder });
      assert.equal(lockHolder(folder)?.pid, process.pid, name);
      await backend.close();
    }
  });

  test('a lock of a zombie (killed, not yet reaped) is taken over', async () => {
    // The shell starts a child and becomes `sleep`, which never reaps it: the child, once
    // exited, stays a zombie for as long as `sleep` runs.
    const parent = spawn('sh', ['-c', 'sleep 0 & echo $!; exec sleep 30'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      const zombie = await new Promise<number>((resolve) =>
        parent.stdout.once('data', (chunk: Buffer) => resolve(Number(chunk.toString()))),
      );
      const state = () => {
        const stat = fs.readFileSync(`/proc/${zombie}/stat`, 'utf8');
        return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      };
      for (let i = 0; i < 200 && state()[0] !== 'Z'; i += 1)
        await new Promise((resolve) => setTimeout(resolve, 10));
      assert.equal(state()[0], 'Z');
      const boot = fs.readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
      for (const text of [`${zombie}\n\n`, `${zombie}\n${boot}:${state()[19]}\n`]) {
        const folder = tempFolder();
        fs.writeFileSync(path.join(folder, LOCK_FILE), text);
        assert.equal(lockHolder(folder), null, text);
        const backend = await startBackend({ dataDir: folder });
        assert.equal(lockHolder(folder)?.pid, process.pid, text);
        await backend.close();
      }
    } finally {
      parent.kill('SIGKILL');
    }
  });

  test('of backends starting together on a folder with a stale lock, exactly one runs', async () => {
    const folder = tempFolder();
    fs.writeFileSync(path.join(folder, LOCK_FILE), `${deadPid()}\n\n`);
    const outcomes = await Promise.all([1, 2, 3, 4].map(() => runBackend(folder)));
    const running = outcomes.filter((o) => o.code === null);
    assert.equal(running.length, 1, outcomes.map((o) => o.stderr).join(''));
    for (const refused of outcomes.filter((o) => o.code !== null)) {
      assert.equal(refused.code, 1);
      assert.match(refused.stderr, /is in use by process \d+/);
    }
    await running[0]!.stop();
    assert.equal(fs.existsSync(path.join(folder, LOCK_FILE)), false);
  });
});

test('npm run reset empties the folder, and refuses, naming the process, while a backend holds it', async () => {
  const folder = tempFolder();
  fs.writeFileSync(path.join(folder, 'notes.txt'), "not the backend's");
  const reset = () =>
    spawnSync(process.execPath, ['--import', 'tsx', 'dev-backend/src/reset.ts'], {
      cwd: root,
      env: { ...process.env, DATA_DIR: folder },
      encoding: 'utf8',
    });
  const running = await runBackend(folder);
  assert.equal(running.code, null, running.stderr);
  const refused = reset();
  assert.equal(refused.status, 1);
  assert.match(
    refused.stderr.trim(),
    new RegExp(
      `^Nothing was reset: the data folder ${folder} is in use by process \\d+ \\(.*main\\.ts\\); stop that backend first`,
    ),
  );
  assert.ok(fs.existsSync(path.join(folder, DATABASE_FILE)));
  await running.stop();

  const emptied = reset();
  assert.equal(emptied.status, 0, emptied.stderr);
  assert.match(emptied.stdout, /^Emptied the data folder/);
  assert.deepEqual(fs.readdirSync(folder), ['notes.txt']);
  // The next start seeds afresh.
  const fresh = await startBackend({ dataDir: folder });
  assert.equal(fresh.backend.userByEmail('demo@ravlo.app')?.email_verified, 1);
  await fresh.close();
});

describe('start-up checks of the data folder', () => {
  test('a folder that cannot be used stops the start with one line: folder, cause, what to do', async () => {
    const notAFolder = path.join(tempFolder(), 'file');
    fs.writeFileSync(notAFolder, 'x');
    const garbage = tempFolder();
    fs.writeFileSync(path.join(garbage, DATABASE_FILE), 'x'.repeat(8192));
    const directory = tempFolder();
    fs.mkdirSync(path.join(directory, DATABASE_FILE));
    const cases: [string, string, RegExp][] = [
      ['a file in place of the folder', notAFolder, /is not a folder.*set DATA_DIR/],
      ['a file that is no database', garbage, /is not a SQLite database; move it aside/],
      ['a folder in place of the database', directory, /cannot be opened/],
    ];
    if (process.getuid?.() !== 0) {
      const readOnly = tempFolder();
      fs.chmodSync(readOnly, 0o500);
      cases.push(['a read-only folder', readOnly, /is not writable.*set DATA_DIR/]);
    }
    for (const [name, folder, expected] of cases) {
      const outcome = await runBackend(folder);
      assert.equal(outcome.code, 1, name);
      const lines = outcome.stderr.trim().split('\n');
      assert.equal(lines.length, 1, `${name}: ${outcome.stderr}`);
      assert.ok(lines[0]!.includes(folder), `${name}: ${lines[0]}`);
      assert.match(lines[0]!, expected, name);
    }
  });

  test('a damaged database is found at start, not by the requests that meet it later', async () => {
    const folder = tempFolder();
    const backend = await startBackend({ dataDir: folder });
    await backend.close();
    const file = path.join(folder, DATABASE_FILE);
    const pageSize = 4096;
    const pages = fs.statSync(file).size / pageSize;
    const fd = fs.openSync(file, 'r+');
    const middle = Math.floor(pages / 2);
    fs.writeSync(fd, Buffer.alloc(2 * pageSize, 0x5a), 0, 2 * pageSize, middle * pageSize);
    fs.closeSync(fd);
    await assert.rejects(startBackend({ dataDir: folder }), (error: Error) => {
      assert.match(
        error.message,
        new RegExp(`${folder} is damaged .*move it aside, or delete the folder`),
      );
      return true;
    });
    assert.equal(fs.existsSync(path.join(folder, LOCK_FILE)), false);
  });
});
