import fc from 'fast-check';

import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    ['jane.doe@example.com', true],
    ['Jane.Doe@Example.COM', true],
    ['a@b.co', true],
    ['first+tag@mail.example-host.io', true],
    ['x@sub-1.domain.org', true],
    ['user@[10.0.0.1]', true],
    ['user@[999.300.256.1]', true],
    ['"john doe"@example.com', true],
    ['"a"@b.cd', true],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@example.c1', false],
    ['user@example', false],
    ['user@[10.0.0]', false],
    ['user@[1000.0.0.1]', false],
    ['john..doe@example.com', false],
    ['.john@example.com', false],
    ['john.@example.com', false],
    ['john doe@example.com', false],
    [' john@example.com', false],
    ['john@example.com ', false],
    ['john@exam ple.com', false],
    ['""@example.com', false],
    ['john@@example.com', false],
    ['john@ex_ample.com', false],
    ['jo(hn@example.com', false],
    ['@example.com', false],
    ['john@', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it('turns any value into text and never throws', () => {
    const throwing = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(validateEmail(throwing)).toBe(false);
    expect(validateEmail(Object.create(null))).toBe(false);
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail(42)).toBe(false);
    expect(validateEmail({ toString: () => 'me@example.com' })).toBe(true);
    expect(validateEmail(`${'a'.repeat(200_000)}@example.com`)).toBe(true);
    expect(validateEmail(`"${'"@'.repeat(20_000)}`)).toBe(false);

    fc.assert(fc.property(fc.anything(), (value) => typeof validateEmail(value) === 'boolean'));
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        (text) => typeof validateEmail(text) === 'boolean',
      ),
    );
  });

  it('agrees with a plain reading of the address rules on generated addresses', () => {
    fc.assert(
      fc.property(addressLike(), (text) => {
        expect(validateEmail(text)).toBe(referenceIsEmail(text));
      }),
      { numRuns: 2000 },
    );
  });
});

const FORBIDDEN_IN_WORD = '<>()[]\\.,;:@"';

function isWord(word: string): boolean {
  if (word.length === 0) return false;
  return [...word].every((ch) => !FORBIDDEN_IN_WORD.includes(ch) && !/\s/.test(ch));
}

function isLocalPart(local: string): boolean {
  if (local.length >= 3 && local.startsWith('"') && local.endsWith('"')) return true;
  return local.split('.').every(isWord);
}

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const groups = domain.slice(1, -1).split('.');
    return groups.length === 4 && groups.every((g) => /^[0-9]{1,3}$/.test(g));
  }
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const last = labels[labels.length - 1];
  return (
    labels.slice(0, -1).every((label) => /^[a-z0-9-]+$/.test(label)) && /^[a-z]{2,}$/.test(last)
  );
}

// Tries every at sign as the one between the local part and the domain.
function referenceIsEmail(value: string): boolean {
  const text = value.toLowerCase();
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1))) return true;
  }
  return false;
}

function addressLike(): fc.Arbitrary<string> {
  const pieces = fc.constantFrom(
    'a',
    'Z',
    '0',
    '9',
    '-',
    '_',
    '+',
    '.',
    '.',
    '@',
    '"',
    ' ',
    '\t',
    '\n',
    '[',
    ']',
    '(',
    ',',
    ';',
    ':',
    '\\',
    '<',
    'é',
    'İ',
    'com',
    'io',
    'x1',
    '255',
    '1000',
  );
  const chunk = fc.array(pieces, { maxLength: 8 }).map((parts) => parts.join(''));
  const local = fc.oneof(
    chunk,
    chunk.map((c) => `"${c}"`),
  );
  const label = fc.array(fc.constantFrom('a', 'B', '7', '-', 'q'), { minLength: 0, maxLength: 5 });
  const hostName = fc
    .tuple(fc.array(label, { maxLength: 3 }), label)
    .map(([labels, last]) => [...labels, last].map((l) => l.join('')).join('.'));
  const digits = fc.stringMatching(/^[0-9]{0,4}$/);
  const literal = fc
    .array(digits, { minLength: 3, maxLength: 5 })
    .map((groups) => `[${groups.join('.')}]`);
  const domain = fc.oneof(hostName, literal, chunk);
  return fc.oneof(
    { weight: 4, arbitrary: fc.tuple(local, domain).map(([l, d]) => `${l}@${d}`) },
    { weight: 1, arbitrary: fc.string() },
  );
}
