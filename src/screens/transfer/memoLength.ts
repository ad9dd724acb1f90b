/** The ledger's limit for a memo, in UTF-8 bytes. */
export const MEMO_MAX_BYTES = 100;

export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A lone surrogate is sent as U+FFFD, three bytes.
    else if (code < 0x10000) bytes += 3;
    else bytes += 4;
  }
  return bytes;
}
