/**
 * The mirror writes some integers (balances, supplies, nanosecond times) as JSON numbers far
 * above 2^53, which `JSON.parse` would round. This reads the text as JSON with every integer
 * outside the safe range kept as its digits, in a string; everything else is as `JSON.parse`
 * reads it. Throws as `JSON.parse` does on text that is not JSON.
 */
export function parseMirrorJson(text: string): unknown {
  const integer = /-?\d+(?![.\deE])/y;
  let kept = '';
  let from = 0;
  let at = 0;
  while (at < text.length) {
    const char = text.charCodeAt(at);
    if (char === 0x22) {
      // A string: skip to its closing quote, stepping over escapes.
      at += 1;
      while (at < text.length && text.charCodeAt(at) !== 0x22) {
        at += text.charCodeAt(at) === 0x5c ? 2 : 1;
      }
      at += 1;
      continue;
    }
    if (char === 0x2d || (char >= 0x30 && char <= 0x39)) {
      integer.lastIndex = at;
      const match = integer.exec(text);
      if (match && !Number.isSafeInteger(Number(match[0]))) {
        kept += `${text.slice(from, at)}"${match[0]}"`;
        from = at + match[0].length;
        at = from;
        continue;
      }
      // A number that is safe (or not an integer) stays as it is.
      at += 1;
      while (at < text.length && /[\d.eE+-]/.test(text.charAt(at))) at += 1;
      continue;
    }
    at += 1;
  }
  return JSON.parse(kept + text.slice(from));
}
