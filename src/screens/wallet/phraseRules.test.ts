/*
 * Checks the pure rules behind the phrase screens: comparing keys, reading the page's answers,
 * choosing and checking word numbers, and spreading pasted text over the fields.
 */
import { firstWrongWord, pickWordNumbers, spreadWords } from './phraseWords';
import { restoreAnswerOf, sameEd25519PublicKey } from './restoreMessage';

const RAW = 'ab'.repeat(32);
const DER = `302a300506032b6570032100${RAW}`;

// Equal texts are not enough: two empty ones, a bare prefix that strips to nothing, and 62 digits
// on both sides are all refused.
test.each([
  [DER, RAW, true],
  [DER.toUpperCase(), ` ${RAW} `, true],
  [DER, DER, true],
  [DER, 'cd'.repeat(32), false],
  ['', '', false],
  ['302a300506032b6570032100', '', false],
  [RAW.slice(2), RAW.slice(2), false],
])('the keys %j and %j are the same ED25519 key: %s', (one, other, same) => {
  expect(sameEd25519PublicKey(one, other)).toBe(same);
});

// A failed restore is an answer of its own; undefined means the message is not a usable answer at
// all.
test.each([
  ['{"type":"restored","publicKey":"302a"}', { publicKey: '302a' }],
  ['{"type":"restore_failed"}', 'not a phrase'],
  ['{"type":"restored"}', undefined],
  ['{"type":"restored","publicKey":7}', undefined],
  ['{"type":"key","publicKey":"302a"}', undefined],
  ['"restored"', undefined],
  ['not json', undefined],
])('the page message %s answers %j', (message, answer) => {
  expect(restoreAnswerOf(message)).toEqual(answer);
});

test('the word numbers asked are four different ones of 24, in a random order', () => {
  // Repeated because the default source is random and a single run could miss a duplicate.
  for (let run = 0; run < 50; run += 1) {
    const numbers = pickWordNumbers();
    expect(new Set(numbers).size).toBe(4);
    expect(numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= 24)).toBe(true);
  }
  // A source that always says "the first" still gives different words.
  expect(new Set(pickWordNumbers(4, 24, () => 0)).size).toBe(4);
  // Here each swap is of a number with itself (0.999999 × 24 rounds down to index 23), giving 1,
  // 2, 3, 4; the zero source above gives 2, 3, 4, 5.
  expect(new Set(pickWordNumbers(4, 24, () => 0.999999)).size).toBe(4);
});

test('the first wrong word is the first in the order asked', () => {
  const words = ['alpha', 'beta', 'gamma', 'delta'];
  expect(firstWrongWord(words, [3, 1], { 3: ' Gamma ', 1: 'ALPHA' })).toBeUndefined();
  expect(firstWrongWord(words, [4, 2], { 4: 'x', 2: 'y' })).toBe(4);
  // Word 2 was never typed; it is read as empty text and so counts as wrong.
  expect(firstWrongWord(words, [4, 2], { 4: 'delta' })).toBe(2);
});

// With three fields, the fourth pasted word is dropped. Blanks alone stay as typed, while blanks
// around or between words are removed.
test.each([
  ['one word', 1, 'apple', ['apple', '', '']],
  ['blanks inside a word', 2, ' ap ple ', ['', 'ap', 'ple']],
  ['a pasted phrase', 1, 'a b c d', ['a', 'b', 'c']],
  ['a phrase pasted further on', 2, 'x\ny', ['', 'x', 'y']],
  ['blanks only', 3, '  ', ['', '', '  ']],
])('%s typed into a field spreads over it and the ones after', (_, number, text, fields) => {
  expect(spreadWords(['', '', ''], number, text)).toEqual(fields);
});
