// Matched by hand rather than through a regular expression built from the pattern, so that
// a whitelist entry can never be read as regular-expression syntax.
function matchesPattern(pattern: string, origin: string): boolean {
  const parts = pattern.split('*');
  const first = parts[0];
  if (parts.length === 1) return origin === first;
  const last = parts[parts.length - 1];
  if (origin.length < first.length + last.length) return false;
  if (!origin.startsWith(first) || !origin.endsWith(last)) return false;
  const end = origin.length - last.length;
  let at = first.length;
  for (const part of parts.slice(1, -1)) {
    const found = origin.indexOf(part, at);
    if (found === -1 || found + part.length > end) return false;
    at = found + part.length;
  }
  return true;
}

/** Whether an origin such as "http://127.0.0.1:4000" matches one of the whitelist patterns. */
export function originAllowed(origin: string, whitelist: readonly string[]): boolean {
  return whitelist.some((pattern) => matchesPattern(pattern, origin));
}
