// How the mirror's records are read: a field may come as a string or a number, `null` means
// absent, and anything of another shape counts as absent too.

export type Json = Record<string, unknown>;

export function objectOf(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

/** An integer as its digits (with a sign when negative), from a number or a string. */
export function integerText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? String(value) : undefined;
  }
  if (typeof value === 'string' && /^-?\d{1,80}$/.test(value.trim())) {
    const text = value.trim();
    const negative = text.startsWith('-');
    const digits = text.replace(/^-/, '').replace(/^0+(?=\d)/, '');
    return negative && digits !== '0' ? `-${digits}` : digits;
  }
  return undefined;
}

/** A small whole number (decimals, serial numbers in range), from a number or a string. */
export function smallInteger(value: unknown, max: number): number | undefined {
  const text = integerText(value);
  if (text === undefined) return undefined;
  const number = Number(text);
  return number >= 0 && number <= max ? number : undefined;
}

export function textOf(value: unknown, maxLength = 500): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value.length > maxLength ? value.slice(0, maxLength) : value;
}

const ENTITY = /^\d{1,10}\.\d{1,10}\.\d{1,19}$/;

/** An entity id as shard.realm.number. */
export function entityId(value: unknown): string | undefined {
  return typeof value === 'string' && ENTITY.test(value) ? value : undefined;
}

export function isEntityId(value: string): boolean {
  return ENTITY.test(value);
}
