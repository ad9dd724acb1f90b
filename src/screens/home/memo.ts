const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export const MEMO_DECODE_FAILURE =
  "'atob' failed: The string to be decoded is not correctly encoded.";

type MemoResult = { ok: true; text: string } | { ok: false; message: string };

/** The bytes of a base64 text, skipping characters outside the alphabet; undefined when malformed. */
function memoBytes(memoBase64: string): number[] | undefined {
  const text = memoBase64.replace(/=+$/, '');
  if (text.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const character of text) {
    const value = ALPHABET.indexOf(character);
    if (value < 0) continue;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** The text of UTF-8 bytes, or undefined when they are not valid UTF-8. */
function utf8Text(bytes: readonly number[]): string | undefined {
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const first = bytes[index];
    let length: number;
    let codePoint: number;
    let min: number;
    if (first < 0x80) {
      text += String.fromCharCode(first);
      index += 1;
      continue;
    } else if (first >= 0xc2 && first <= 0xdf) {
      [length, codePoint, min] = [2, first & 0x1f, 0x80];
    } else if (first >= 0xe0 && first <= 0xef) {
      [length, codePoint, min] = [3, first & 0x0f, 0x800];
    } else if (first >= 0xf0 && first <= 0xf4) {
      [length, codePoint, min] = [4, first & 0x07, 0x10000];
    } else {
      return undefined;
    }
    if (index + length > bytes.length) return undefined;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[index + k];
      if ((next & 0xc0) !== 0x80) return undefined;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return undefined;
    }
    text += String.fromCodePoint(codePoint);
    index += length;
  }
  return text;
}

/**
 * Decodes a transaction memo. A memo whose bytes form valid UTF-8 is read as UTF-8 ("café");
 * any other memo shows one character per byte, so no byte is lost from view.
 */
export function decodeMemo(memoBase64: unknown): MemoResult {
  if (typeof memoBase64 !== 'string') return { ok: true, text: '' };
  const bytes = memoBytes(memoBase64);
  if (!bytes) return { ok: false, message: MEMO_DECODE_FAILURE };
  const utf8 = utf8Text(bytes);
  return { ok: true, text: utf8 ?? bytes.map((byte) => String.fromCharCode(byte)).join('') };
}
