import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { bytesByPackage, compare, packageOf, UNMAPPED } from '../../bench/breakdown';

const dir = mkdtempSync(path.join(os.tmpdir(), 'ravlo-breakdown-'));

/** A bundle and its map beside it, as `expo export --source-maps` writes them. */
function bundle(name: string, body: string, sources: string[], mappings: string): string {
  const file = path.join(dir, name);
  writeFileSync(file, body);
  writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources, names: [], mappings }));
  return file;
}

describe('the bundle breakdown by package', () => {
  test('names the package of each bundled file', () => {
    const cases: [string, string][] = [
      ['/node_modules/react-native/index.js', 'react-native'],
      ['/node_modules/@reduxjs/toolkit/dist/query/rtk-query.js', '@reduxjs/toolkit'],
      ['/../../work/app/node_modules/i18next/dist/esm/i18next.js', 'i18next'],
      ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli (in expo)'],
      ['/src/screens/home/Home.tsx', 'app: src/screens'],
      ['/index.ts', 'app: index.ts'],
      ['\u0000polyfill:external-require', '(bundler)'],
    ];
    for (const [source, name] of cases) assert.equal(packageOf(source), name, source);
  });

  test('a JavaScript bundle: each stretch counts for the file of the mapping it starts at', () => {
    // "foo1" from a package, "bar2" and its line end from the app, then a line of the package.
    const file = bundle(
      'index.js',
      'foo1bar2\nfoo3\n',
      ['/node_modules/foo/index.js', '/src/app/start.ts'],
      'AAAA,ICAA;ADAA',
    );
    assert.deepEqual(Object.fromEntries(bytesByPackage(file)), {
      foo: 9,
      'app: src/app': 5,
      [UNMAPPED]: 0,
    });
  });

  test('bytecode: what no mapping covers (strings, tables) is counted apart', () => {
    // Instructions of a package from offset 0 to 16, then of the app; 40 bytes in all.
    const file = bundle(
      'index.hbc',
      'x'.repeat(40),
      ['/node_modules/foo/index.js', '/src/app/start.ts'],
      'AAAA,gBCAA',
    );
    const bytes = bytesByPackage(file);
    assert.equal(bytes.get('foo'), 16);
    assert.equal(
      [...bytes.values()].reduce((sum, value) => sum + value, 0),
      40,
    );
  });

  test('sets the app beside the bare app, what each package added first', () => {
    const rows = compare(
      new Map([
        ['react-native', 500],
        ['i18next', 50],
        ['axios', 70],
      ]),
      new Map([
        ['react-native', 490],
        ['immer', 30],
      ]),
    );
    assert.deepEqual(
      rows.map((row) => [row.name, row.bytes - row.floorBytes]),
      [
        ['axios', 70],
        ['i18next', 50],
        ['react-native', 10],
        ['immer', -30],
      ],
    );
  });
});
