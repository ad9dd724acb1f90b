import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const MAIN = path.resolve(__dirname, '../src/main.ts');
const KILLS = 20;
const AT_ONCE = 4;

function launch(dataDir: string): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', WEB_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

// Resolves with the backend's address once it says it listens; rejects with what it wrote if
// it exits first.
function listening(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Ravlo local backend: (http\S+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code, signal) =>
      reject(new Error(`exited (${code ?? signal}) before listening: ${err.trim()}`)),
    );
  });
}

async function startsAndSignsIn(dataDir: string) {
  const child = launch(dataDir);
  try {
    const url = await listening(child);
    const answer = await fetch(new URL('/consumer/auth/token', url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@ravlo.app', password: 'demo-pass-1' }),
    });
    assert.equal(answer.status, 200, `sign-in on ${dataDir}`);
  } finally {
    child.kill('SIGKILL');
    await exited(child);
  }
}

test('a first start killed at any moment leaves a data folder that starts and holds the seed', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ravlo-first-start-'));
  try {
    // How long a whole first start takes here, to spread the kills over it.
    const startedAt = Date.now();
    const probe = launch(path.join(root, 'probe'));
    await listening(probe);
    const firstStartMs = Date.now() - startedAt;
    probe.kill('SIGKILL');
    await exited(probe);

    const killedAt: number[] = [];
    const one = async (i: number) => {
      const dataDir = path.join(root, `kill-${i}`);
      const child = launch(dataDir);
      const delay = Math.random() * firstStartMs * 1.1;
      killedAt.push(Math.round(delay));
      listening(child).catch(() => {});
      await new Promise((resolve) => setTimeout(resolve, delay));
      child.kill('SIGKILL');
      await exited(child);
      await startsAndSignsIn(dataDir);
    };
    for (let i = 0; i < KILLS; i += AT_ONCE)
      await Promise.all(Array.from({ length: Math.min(AT_ONCE, KILLS - i) }, (_, k) => one(i + k)));
    assert.equal(killedAt.length, KILLS);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
