import { deviceLock } from './index';
import type { UnlockOutcome, UnlockTries } from './types';

// Whatever the platform's module does (absent, throwing, answering nonsense), the app sees a
// device without a lock or a check that was not passed, never a pass.

// The last answer in this run, for screens to start from while they ask again.
let lastEnrolled: boolean | undefined;

export const knownEnrolment = (): boolean | undefined => lastEnrolled;

/** Takes an answer had elsewhere (a test's device) as the last one. */
export function setKnownEnrolment(enrolled: boolean | undefined): void {
  lastEnrolled = enrolled;
}

export async function deviceLockEnrolled(): Promise<boolean> {
  let enrolled = false;
  try {
    enrolled = (await deviceLock.isEnrolled()) === true;
  } catch {
    enrolled = false;
  }
  lastEnrolled = enrolled;
  return enrolled;
}

export async function confirmOwner(reason: string): Promise<UnlockOutcome> {
  try {
    const outcome = await deviceLock.unlock(reason);
    return outcome === 'passed' || outcome === 'cancelled' ? outcome : 'failed';
  } catch {
    return 'failed';
  }
}

/**
 * The app's own count of wrong answers where it keeps one (the browser); undefined on phones,
 * whose system keeps its limits. While locked, a count that cannot be read counts as many.
 */
export async function readUnlockTries(whileLocked: boolean): Promise<UnlockTries | undefined> {
  if (!deviceLock.tries) return undefined;
  try {
    return await deviceLock.tries.read(whileLocked);
  } catch {
    return whileLocked ? { failures: 0, nextTryAt: 0, exhausted: true } : undefined;
  }
}

/** A sign-in with the password: the count of wrong answers starts again. */
export async function resetUnlockTries(): Promise<void> {
  try {
    await deviceLock.tries?.reset();
  } catch {
    // Nothing counted is lost: the next read finds the old count.
  }
}
