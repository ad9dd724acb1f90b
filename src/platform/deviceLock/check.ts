import { deviceLock } from './index';
import type { UnlockOutcome } from './types';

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
