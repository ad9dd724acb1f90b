import { isRecoveryPhrase } from './recoveryPhrase';

const words = (count: number) => Array.from({ length: count }, () => 'abandon').join(' ');

describe('telling a recovery phrase from a private key', () => {
  it.each([
    ['24 words', words(24), true],
    [
      '12 words, in capitals, with blanks and line breaks around',
      `  ${words(12).toUpperCase()}\n`,
      true,
    ],
    ['words split by several blanks', words(24).replace(/ /g, ' \n '), true],
    ['too few words for a phrase', 'not a key at all', false],
    ['a DER key', '302e020100300506032b657004220420' + 'ab'.repeat(32), false],
    ['a word with a digit', `${words(23)} abandon1`, false],
    ['nothing', '   ', false],
  ])('%s', (_case, text, phrase) => {
    expect(isRecoveryPhrase(text)).toBe(phrase);
  });
});
