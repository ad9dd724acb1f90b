import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { lockHolder } from '../../dev-backend/src/dataFolder';

const root = path.resolve(__dirname, '../..');
const folders: string[] = [];
after(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
});

type Started = {
  npm: ChildProcess;
  url: URL;
  backendPid: number;
  output: () => { stdout: string; stderr: string };
  exited: Promise<void>;
};

/** `npm start` as a person types it, with a port and data folder of its own. */
function npmStart(args: string[]): Promise<Started> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-start-'));
  folders.push(dataDir);
  const npm = spawn('npm', ['start', ...args], {
    cwd: root,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let stdout = '';
  let stderr = '';
  npm.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<void>((resolve) => npm.on('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    npm.stdout!.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      const address = stdout.match(/Ravlo local backend: (\S+)\n/)?.[1];
      const holder = lockHolder(dataDir);
      if (address && holder)
        resolve({
          npm,
          url: new URL(address),
          backendPid: holder.pid,
          output: () => ({ stdout, stderr }),
          exited,
        });
    });
    void exited.then(() => reject(new Error(`npm start ended early:\n${stdout}${stderr}`)));
  });
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const listening = (url: URL) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(Number(url.port), url.hostname);
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

async function gone(pid: number): Promise<boolean> {
  for (let i = 0; i < 100 && alive(pid); i += 1) await new Promise((r) => setTimeout(r, 50));
  return !alive(pid);
}

// First, since it builds dist/, which the stop tests below serve without building again.
test('npm start prints a short build summary and the one address, and nothing else', async () => {
  const started = await npmStart([]);
  try {
    const { stdout, stderr } = started.output();
    // npm's own banner ("> ravlo@… start") aside.
    const lines = stdout.split('\n').filter((line) => line !== '' && !line.startsWith('> '));
    assert.equal(lines.length, 2, stdout);
    assert.match(
      lines[0]!,
      /^Built the web app into dist\/ in [\d.]+ s \((a bundle|\d+ bundles) of .+, \d+ modules, \d+ assets\)$/,
    );
    assert.equal(lines[1], `Ravlo local backend: ${started.url.href}`);
    assert.equal(stderr, '');
    const app = await fetch(started.url, { headers: { accept: 'text/html' } });
    assert.match(await app.text(), /<div id="root">/);
  } finally {
    started.npm.kill('SIGTERM');
    await started.exited;
  }
});

describe('stopping npm start', () => {
  // Ctrl-C signals the terminal's whole process group; the others go to npm's process alone.
  for (const signal of ['SIGTERM', 'SIGHUP', 'SIGKILL', 'Ctrl-C'] as const) {
    test(`${signal} to npm's process stops the backend it started`, async () => {
      const started = await npmStart(['--', '--no-build']);
      try {
        assert.equal(await listening(started.url), true);
        if (signal === 'Ctrl-C') process.kill(-started.npm.pid!, 'SIGINT');
        else started.npm.kill(signal);
        await started.exited;
        assert.equal(await gone(started.backendPid), true, 'the backend still runs');
        assert.equal(await listening(started.url), false, 'something still listens');
      } finally {
        if (alive(started.backendPid)) process.kill(started.backendPid, 'SIGKILL');
      }
    });
  }
});
