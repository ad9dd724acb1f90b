/**
 * A text as a JSON string literal that is also safe inside any script: the line and
 * paragraph separators and "<" are escaped as well, so no text can end the literal, the
 * script element or the line it stands on.
 */
export function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}
