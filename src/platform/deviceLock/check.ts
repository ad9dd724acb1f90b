import { deviceLock } from './index';
import type { UnlockOutcome } from './types';

// Whatever the platform's module does (absent, throwing, answering nonsense), the app sees a
// device without a lock or a check that was not passed, never a pass.

export async function deviceLockEnrolled(): Promise<boolean> {
  try {
    return (await deviceLock.isEnrolled()) === true;
  } catch {
    return false;
  }
}

export async function confirmOwner(reason: string): Promise<UnlockOutcome> {
  try {
    const outcome = await deviceLock.unlock(reason);
    return outcome === 'passed' || outcome === 'cancelled' ? outcome : 'failed';
  } catch {
    return 'failed';
  }
}
