import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..', '..');

// The build's settings, read as the build reads them, with the given environment.
function build(env: Record<string, string>) {
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "process.stdout.write(JSON.stringify(require('./app.config.ts').settings))",
    ],
    { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  return run.status === 0
    ? { settings: JSON.parse(run.stdout) as Record<string, unknown> }
    : { error: run.stderr };
}

test('the mirror and the gateway are reached over https, or http to this machine only', () => {
  const cases: [Record<string, string>, boolean][] = [
    [{ RAVLO_MIRROR_URL: 'https://mainnet-public.mirrornode.hedera.com' }, true],
    [{ RAVLO_MIRROR_URL: 'http://127.0.0.1:5551' }, true],
    [{ RAVLO_MIRROR_URL: 'http://localhost:5551' }, true],
    [{ RAVLO_MIRROR_URL: 'http://mirror.example' }, false],
    [{ RAVLO_MIRROR_URL: 'http://localhost.example' }, false],
    [{ RAVLO_MIRROR_URL: 'ftp://mirror.example' }, false],
    [{ RAVLO_MIRROR_URL: '//mirror.example' }, false],
    [{ RAVLO_IPFS_GATEWAY: 'https://ipfs.io/ipfs/' }, true],
    [{ RAVLO_IPFS_GATEWAY: 'http://ipfs.io/ipfs/' }, false],
    [{ RAVLO_EXPLORER_TOKEN_URL: 'https://explorer.example/token' }, false],
  ];
  for (const [env, accepted] of cases) {
    const outcome = build(env);
    assert.equal('settings' in outcome, accepted, JSON.stringify(env));
  }
  const local = build({ RAVLO_SAME_ORIGIN: '1' });
  assert.deepEqual(
    [local.settings?.mirrorUrl, local.settings?.ipfsGateway, local.settings?.explorerTokenUrl],
    ['', '/ipfs/', '/dev/explorer/token/{id}'],
  );
});
