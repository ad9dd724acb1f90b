import { confirmOwner, deviceLockEnrolled } from '../../platform/deviceLock/check';
import { readLockSettings } from '../../storage/lockSettings';
import { t } from '../../i18n';
import { en } from '../../i18n/catalogue/en';
import type { PreSendStep } from './useTransferPage';

// The English texts, for what checks them.
export const SEND_UNLOCK_REASON = en.transferDetail.unlockReason;
export const UNLOCK_FAILED_TOAST = en.transferDetail.unlockFailed;

/**
 * The device lock before a stored key signs: asked while "Unlock to send" is on and the device
 * has a way to pass it. A typed key needs no check. Failed or cancelled, the send stops.
 */
export function deviceLockStep(onFailed: () => void): PreSendStep {
  return async (transfer) => {
    if (!transfer.key?.fromStorage) return transfer;
    if (!(await readLockSettings()).unlockToSend) return transfer;
    if (!(await deviceLockEnrolled())) return transfer;
    const outcome = await confirmOwner(t('transferDetail.unlockReason'));
    if (outcome === 'passed') return transfer;
    if (outcome === 'failed') onFailed();
    return null;
  };
}
