import { getEncryptedValue, removeUserSession, saveData } from './deviceStorage';

/** How long the app may be away, or untouched, before it locks. */
export type LockAfter = 'immediately' | '1m' | '5m' | '1h' | 'never';

export const LOCK_AFTER_CHOICES: readonly { value: LockAfter; label: string; ms: number | null }[] =
  [
    { value: 'immediately', label: 'Immediately', ms: 0 },
    { value: '1m', label: '1 minute', ms: 60_000 },
    { value: '5m', label: '5 minutes', ms: 300_000 },
    { value: '1h', label: '1 hour', ms: 3_600_000 },
    { value: 'never', label: 'Never', ms: null },
  ];

/** The time of a choice in milliseconds; null for "Never". */
export function lockAfterMs(choice: LockAfter): number | null {
  return LOCK_AFTER_CHOICES.find((entry) => entry.value === choice)?.ms ?? null;
}

export interface LockSettings {
  /** A stored key signs only after the device lock is passed. */
  unlockToSend: boolean;
  lockAfter: LockAfter;
}

export const DEFAULT_LOCK_SETTINGS: LockSettings = { unlockToSend: true, lockAfter: '5m' };

/** The device's lock settings, as JSON text. */
export const LOCK_SETTINGS_KEY = 'lock';

/** Settings from their stored text; each value that cannot be read is its default. */
export function parseLockSettings(text: string | null | undefined): LockSettings {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (typeof parsed === 'object' && parsed !== null) stored = parsed as Record<string, unknown>;
  } catch {
    // unreadable: the defaults
  }
  const { unlockToSend, lockAfter } = stored;
  return {
    unlockToSend:
      typeof unlockToSend === 'boolean' ? unlockToSend : DEFAULT_LOCK_SETTINGS.unlockToSend,
    lockAfter: LOCK_AFTER_CHOICES.some((entry) => entry.value === lockAfter)
      ? (lockAfter as LockAfter)
      : DEFAULT_LOCK_SETTINGS.lockAfter,
  };
}

// The settings last read or saved in this run: read during the splash, so the lock and the
// profile's rows start from them instead of redrawing once a read ends.
let known: LockSettings | undefined;

export const knownLockSettings = (): LockSettings | undefined => known;

/** Takes settings read elsewhere (the splash, a test's store) as the known ones. */
export function setKnownLockSettings(settings: LockSettings | undefined): void {
  known = settings;
}

/** The stored settings; each value that cannot be read is its default. */
export async function readLockSettings(): Promise<LockSettings> {
  const read = parseLockSettings(await getEncryptedValue(LOCK_SETTINGS_KEY));
  known = read;
  return read;
}

/** The same settings: a reader keeps its own when a read brings nothing new. */
export const sameLockSettings = (a: LockSettings | undefined, b: LockSettings) =>
  a !== undefined && a.unlockToSend === b.unlockToSend && a.lockAfter === b.lockAfter;

const listeners = new Set<(settings: LockSettings) => void>();

/** Hears every change saved from now on; the result stops listening. */
export function onLockSettingsChange(listener: (settings: LockSettings) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Stores a change to the settings and tells those listening. */
export async function saveLockSettings(change: Partial<LockSettings>): Promise<LockSettings> {
  const next = { ...(await readLockSettings()), ...change };
  await saveData(LOCK_SETTINGS_KEY, JSON.stringify(next));
  known = next;
  for (const listener of listeners) listener(next);
  return next;
}

/** When the app last went to the background, milliseconds since 1970 as text. */
export const AWAY_SINCE_KEY = 'awaySince';

export async function saveAwaySince(atMs: number): Promise<void> {
  await saveData(AWAY_SINCE_KEY, String(atMs));
}

/** A lock that is up: away since the start of the clock, longer than any "Lock after" time. */
export async function saveLockedAway(): Promise<void> {
  await saveAwaySince(0);
}

/** When the app went away, read once: the record is removed. Undefined when none is stored. */
export async function takeAwaySince(): Promise<number | undefined> {
  const text = await getEncryptedValue(AWAY_SINCE_KEY);
  if (text === undefined) return undefined;
  await removeUserSession(AWAY_SINCE_KEY);
  const atMs = Number(text);
  return text !== '' && Number.isFinite(atMs) ? atMs : undefined;
}
