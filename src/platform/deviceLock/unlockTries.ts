import { secureStore } from '../secureStore';
import { sharedValue } from '../sharedValue';
import type { UnlockTries } from './types';

// The browser's check is the app's own, so the app counts the wrong passwords itself, in the
// encrypted store beside the lock's other records, across checks and restarts.
export const UNLOCK_TRIES_KEY = 'unlockTries';

/** Wrong passwords in a row before each further one makes the user wait. */
export const FREE_TRIES = 5;
/** Wrong passwords in a row after which only signing out ends the lock. */
export const MAX_TRIES = 10;
/** The first wait, doubled by each further wrong password. */
export const FIRST_WAIT_MS = 30_000;

interface TriesRecord {
  failures: number;
  /** When the last wrong password was typed, milliseconds since 1970. */
  lastAt: number;
}

const NONE: TriesRecord = { failures: 0, lastAt: 0 };

function recordOf(text: string | null): TriesRecord | undefined {
  if (!text) return undefined;
  try {
    const { failures, lastAt } = JSON.parse(text) as Partial<TriesRecord>;
    if (!Number.isSafeInteger(failures) || !Number.isSafeInteger(lastAt)) return undefined;
    if ((failures as number) < 0 || (lastAt as number) < 0) return undefined;
    return { failures: failures as number, lastAt: lastAt as number };
  } catch {
    return undefined;
  }
}

/** What a count allows: the wait doubles from the first wrong password past the free ones. */
export function triesOf({ failures, lastAt }: TriesRecord): UnlockTries {
  const nextTryAt =
    failures >= FREE_TRIES && failures < MAX_TRIES
      ? lastAt + FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES)
      : 0;
  return { failures, nextTryAt, exhausted: failures >= MAX_TRIES };
}

const current = sharedValue<UnlockTries>(triesOf(NONE));

/** The count as last read or written in this run, for those who show it. */
export const knownTries = current;

async function save(record: TriesRecord): Promise<UnlockTries> {
  const tries = triesOf(record);
  current.set(tries);
  try {
    await secureStore.set(UNLOCK_TRIES_KEY, JSON.stringify(record));
  } catch {
    // The count in this run still holds.
  }
  return tries;
}

async function read(): Promise<TriesRecord | undefined> {
  try {
    return recordOf(await secureStore.get(UNLOCK_TRIES_KEY));
  } catch {
    return undefined;
  }
}

/**
 * The count now. While the app is locked a count that is missing or cannot be read counts as
 * the free tries all used, from now, so that taking the record away gains nothing; unlocked,
 * it is stored as none, so that a device that never counted starts its next lock with all.
 */
export async function readTries(whileLocked: boolean): Promise<UnlockTries> {
  const record = await read();
  if (record) {
    const tries = triesOf(record);
    current.set(tries);
    return tries;
  }
  return save(whileLocked ? { failures: FREE_TRIES, lastAt: Date.now() } : NONE);
}

export async function countWrongTry(whileLocked: boolean): Promise<UnlockTries> {
  const { failures } = await readTries(whileLocked);
  return save({ failures: failures + 1, lastAt: Date.now() });
}

/** A passed check, or a sign-in with the password: the count starts again. */
export async function resetTries(): Promise<void> {
  await save(NONE);
}
