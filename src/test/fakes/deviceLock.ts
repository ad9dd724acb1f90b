import { en } from '../../i18n/catalogue/en';
import type { DeviceLock, UnlockOutcome, UnlockTries } from '../../platform/deviceLock/types';

/** What the profile shows for this device without a lock, in English. */
export const NOT_ENROLLED_REASON = en.deviceLock.notEnrolledPhone;

/**
 * The device lock as a test plays it: whether a method is enrolled, what the next checks end
 * with (`throws`: the module throws instead of answering), and the reasons asked, in order.
 */
export const deviceLockControl = {
  enrolled: false as boolean | 'throws',
  outcome: 'passed' as UnlockOutcome | 'throws',
  asked: [] as string[],
  /** The count of wrong answers a browser keeps; undefined: a phone, whose system counts. */
  tries: undefined as UnlockTries | undefined,
  reset() {
    this.enrolled = false;
    this.outcome = 'passed';
    this.asked = [];
    this.tries = undefined;
  },
};

export const deviceLock: DeviceLock = {
  async isEnrolled() {
    if (deviceLockControl.enrolled === 'throws') throw new Error('local authentication broke');
    return deviceLockControl.enrolled;
  },
  async unlock(reason) {
    deviceLockControl.asked.push(reason);
    if (deviceLockControl.outcome === 'throws') throw new Error('local authentication broke');
    return deviceLockControl.outcome;
  },
  notEnrolledReason: 'deviceLock.notEnrolledPhone',
  get tries() {
    const tries = deviceLockControl.tries;
    if (tries === undefined) return undefined;
    return {
      read: async () => deviceLockControl.tries ?? tries,
      reset: async () => {
        deviceLockControl.tries = { failures: 0, nextTryAt: 0, exhausted: false };
      },
    };
  },
};

export function DeviceLockHost() {
  return null;
}
