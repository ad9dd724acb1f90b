/** The fewest words of a recovery phrase; the app's own phrases have 24. */
const MIN_PHRASE_WORDS = 12;

/**
 * Whether the text typed in the key prompt is a recovery phrase rather than a private key:
 * words of letters only, separated by blanks, as many as a phrase has. The transfer page
 * tells the two apart the same way.
 */
export function isRecoveryPhrase(text: string): boolean {
  const words = text.trim().split(/\s+/);
  return words.length >= MIN_PHRASE_WORDS && words.every((word) => /^[a-z]+$/i.test(word));
}
