import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..', '..');

// Release phone builds leave out the analytics library's event shapes and superstruct
// (metro.config.js, scripts/metro/analyticsReleaseStructs.js), which holds only while the
// library hands the parameters on unchecked in release builds before it reaches superstruct.
test('the analytics library checks event parameters in development builds only', () => {
  const struct = readFileSync(
    path.join(root, 'node_modules/@react-native-firebase/analytics/dist/module/struct.js'),
    'utf8',
  );
  const validateStruct = /export const validateStruct = [^{]*\{([\s\S]*?)\n\};/.exec(struct)?.[1];
  assert.ok(validateStruct, 'struct.js defines validateStruct');
  const releaseReturn = validateStruct.search(/if \(!__DEV__\) \{\s*return value;\s*\}/);
  assert.ok(releaseReturn !== -1, 'validateStruct returns the value unchecked when !__DEV__');
  assert.ok(releaseReturn < validateStruct.indexOf('create('), 'before it calls superstruct');
  for (const file of ['namespaced.js', 'modular.js', 'index.js']) {
    const text = readFileSync(
      path.join(root, 'node_modules/@react-native-firebase/analytics/dist/module', file),
      'utf8',
    );
    assert.ok(!/from ['"]superstruct['"]/.test(text), `${file} uses superstruct itself`);
  }
});
