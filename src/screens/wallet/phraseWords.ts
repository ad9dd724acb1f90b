export const PHRASE_WORDS = 24;
const CHECKED_WORDS = 4;

/** The words of a phrase as the key page writes it: single spaces between small letters. */
export function phraseWords(mnemonic: string): string[] {
  return mnemonic
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** A word as typed, read the way the phrase is written: no blanks around it, small letters. */
export function typedWord(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * `count` different word numbers (1-based) out of `of`, in a random order: the order they are
 * asked in.
 */
export function pickWordNumbers(
  count: number = CHECKED_WORDS,
  of: number = PHRASE_WORDS,
  random: () => number = Math.random,
): number[] {
  const numbers = Array.from({ length: of }, (_, index) => index + 1);
  for (let last = numbers.length - 1; last > 0; last -= 1) {
    const other = Math.floor(random() * (last + 1));
    [numbers[last], numbers[other]] = [numbers[other], numbers[last]];
  }
  return numbers.slice(0, count);
}

/** The first number, in the order asked, whose typed word is not the phrase's; undefined when all are. */
export function firstWrongWord(
  words: string[],
  asked: number[],
  typed: Record<number, string>,
): number | undefined {
  return asked.find((number) => typedWord(typed[number] ?? '') !== words[number - 1]);
}

/**
 * Spreads a text typed or pasted into the field of word `number` over that field and the ones
 * after it, so that a whole phrase pasted into the first field fills them all.
 */
export function spreadWords(fields: string[], number: number, text: string): string[] {
  const parts = text.split(/\s+/).filter((part) => part !== '');
  const next = [...fields];
  if (parts.length <= 1) {
    next[number - 1] = text.trim() === '' ? text : text.replace(/\s+/g, '');
    return next;
  }
  parts.slice(0, fields.length - number + 1).forEach((part, offset) => {
    next[number - 1 + offset] = part;
  });
  return next;
}
