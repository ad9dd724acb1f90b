import { confirmOwner, deviceLockEnrolled } from '../../platform/deviceLock/check';
import { readLockSettings } from '../../storage/lockSettings';
import type { PreSendStep } from './useTransferPage';

export const SEND_UNLOCK_REASON = 'Confirm it is you to sign this transfer with your stored key';
export const UNLOCK_FAILED_TOAST = 'The device lock was not passed, so nothing was sent';

/**
 * The device lock before a stored key signs: asked while "Unlock to send" is on and the device
 * has a way to pass it. A typed key needs no check. Failed or cancelled, the send stops.
 */
export function deviceLockStep(onFailed: () => void): PreSendStep {
  return async (transfer) => {
    if (!transfer.key?.fromStorage) return transfer;
    if (!(await readLockSettings()).unlockToSend) return transfer;
    if (!(await deviceLockEnrolled())) return transfer;
    const outcome = await confirmOwner(SEND_UNLOCK_REASON);
    if (outcome === 'passed') return transfer;
    if (outcome === 'failed') onFailed();
    return null;
  };
}
