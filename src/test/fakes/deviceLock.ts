import type { DeviceLock, UnlockOutcome } from '../../platform/deviceLock/types';

export const NOT_ENROLLED_REASON = 'This test device has no lock';

/**
 * The device lock as a test plays it: whether a method is enrolled, what the next checks end
 * with (`throws`: the module throws instead of answering), and the reasons asked, in order.
 */
export const deviceLockControl = {
  enrolled: false as boolean | 'throws',
  outcome: 'passed' as UnlockOutcome | 'throws',
  asked: [] as string[],
  reset() {
    this.enrolled = false;
    this.outcome = 'passed';
    this.asked = [];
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
  notEnrolledReason: NOT_ENROLLED_REASON,
};

export function DeviceLockHost() {
  return null;
}
