import { getEncryptedValue, removeUserSession, saveData } from './deviceStorage';

/** How long the app may be away, or untouched, before it locks. */
export type LockAfter = 'immediately' | '1m' | '5m' | '1h' | 'never';

export const LOCK_AFTER_CHOICES: readonly { value: LockAfter; ms: number | null }[] = [
  { value: 'immediately', ms: 0 },
  { value: '1m', ms: 60_000 },
  { value: '5m', ms: 300_000 },
  { value: '1h', ms: 3_600_000 },
  { value: 'never', ms: null },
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

/**
 * The stored settings as written, or undefined when none are stored or the record cannot be
 * read: a signed-in app keeps them stored, so their absence means they were taken away.
 */
export async function readStoredLockSettings(): Promise<LockSettings | undefined> {
  const text = await getEncryptedValue(LOCK_SETTINGS_KEY);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  } catch {
    return undefined;
  }
  const read = parseLockSettings(text);
  known = read;
  return read;
}

/**
 * The last time the app was known in use, milliseconds since 1970 as text: when it went to
 * the background, or its last touch while open; "0" while the lock is up. A signed-in app
 * always keeps one.
 */
export const AWAY_SINCE_KEY = 'awaySince';

export async function saveAwaySince(atMs: number): Promise<void> {
  await saveData(AWAY_SINCE_KEY, String(atMs));
}

/** The records a signed-in app keeps for the lock: its settings, and the time it was last used. */
export async function keepLockRecords(): Promise<void> {
  if ((await readStoredLockSettings()) === undefined) await saveLockSettings({});
  await saveAwaySince(Date.now());
}

/** A lock that is up: away since the start of the clock, longer than any "Lock after" time. */
export async function saveLockedAway(): Promise<void> {
  await saveAwaySince(0);
}

/** The time stored; undefined when none is stored or it is not a time. */
export async function readAwaySince(): Promise<number | undefined> {
  const text = await getEncryptedValue(AWAY_SINCE_KEY);
  if (!text || !/^\d{1,16}$/.test(text)) return undefined;
  return Number(text);
}

export async function forgetAwaySince(): Promise<void> {
  await removeUserSession(AWAY_SINCE_KEY);
}

/**
 * Whether an app that starts signed in, on a device that can unlock it, starts locked. Only
 * records the app itself wrote, saying it was left unlocked less than the "Lock after" time
 * ago, let it start unlocked: settings or a time that are missing, unreadable or from the
 * future mean locked.
 */
export function locksAtStart(
  settings: LockSettings | undefined,
  awaySince: number | undefined,
  nowMs: number,
): boolean {
  if (settings === undefined || awaySince === undefined) return true;
  if (awaySince === 0 || awaySince > nowMs) return true;
  const after = lockAfterMs(settings.lockAfter);
  return after !== null && nowMs - awaySince >= after;
}
