import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { webFilesIn } from '../phone-start/check';
import { asLiteral, checkRegExps, regExpsOf } from '../phone-start/regexps';

const root = join(__dirname, '..', '..');

describe('the phone start check', () => {
  it('finds browser-only files of src/ in a source map, and no others', () => {
    const sources = [
      '/repo/src/platform/share/index.ts',
      '/repo/src/platform/share/index.web.ts',
      'src\\screens\\auth\\pageAtRest.web.ts',
      '/repo/node_modules/react-native-web/dist/index.web.js',
      '/repo/src/theme/website.ts',
    ];
    assert.deepEqual(webFilesIn({ sources }), [
      '/repo/src/platform/share/index.web.ts',
      'src/screens/auth/pageAtRest.web.ts',
    ]);
  });

  it('reads constant RegExp patterns and refuses the others', () => {
    const code = [
      "const part = '[a-z]+';",
      'const whole = `^${part}@${part}$`;',
      "export const a = new RegExp(whole, 'i');",
      "const b = RegExp('x' + part);",
      'function c(text: string) { return new RegExp(`^${text}$`); }',
    ].join('\n');
    const found = regExpsOf(code, 'sample.ts');
    assert.deepEqual(
      found.map(({ pattern, flags, problem }) => ({ pattern, flags, problem })),
      [
        { pattern: '^[a-z]+@[a-z]+$', flags: 'i', problem: undefined },
        { pattern: 'x[a-z]+', flags: '', problem: undefined },
        { pattern: undefined, flags: undefined, problem: 'its pattern is not a constant' },
      ],
    );
  });

  it('writes patterns as literals that keep their slashes escaped once', () => {
    assert.equal(asLiteral('a/b\\/c[/]', 'u'), '/a\\/b\\/c[/]/u');
    assert.equal(asLiteral('', ''), '/(?:)/');
  });

  it("passes src/ as it stands: every RegExp is constant and compiles with the project's hermesc", () => {
    const hermesc = join(
      root,
      'node_modules',
      'hermes-compiler',
      'hermesc',
      'linux64-bin',
      'hermesc',
    );
    assert.deepEqual(checkRegExps(root, hermesc), []);
  });
});
