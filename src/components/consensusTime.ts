/**
 * A consensus time as the mirror writes it, "1700000000.123456789" (seconds, then up to nine
 * digits of nanoseconds), in nanoseconds; undefined for anything else.
 */
export function timestampNs(value: unknown): bigint | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{1,12})(?:\.(\d{1,9}))?$/.exec(value);
  if (!match) return undefined;
  const [, seconds = '0', nanos = ''] = match;
  return BigInt(seconds) * 1_000_000_000n + BigInt(nanos.padEnd(9, '0') || '0');
}
