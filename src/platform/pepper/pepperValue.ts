/** The pepper as text, from a database value; undefined for a value that cannot be one. */
export function pepperFromValue(value: unknown): string | undefined {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Reads one event of the database's REST stream. Only a `put` of the whole location
 * replaces the value; keep-alives, child paths and malformed data change nothing.
 */
export function pepperFromStreamEvent(event: string, data: string): string | undefined {
  if (event !== 'put') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const { path, data: value } = body as { path?: unknown; data?: unknown };
  if (path !== '/') return undefined;
  return pepperFromValue(value);
}

export function pepperStreamUrl(databaseUrl: string): string {
  return `${databaseUrl.replace(/\/+$/, '')}/pepper_string.json`;
}
