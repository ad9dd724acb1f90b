import { confirmOwner, deviceLockEnrolled } from '../../platform/deviceLock/check';
import { readLockSettings } from '../../storage/lockSettings';
import { t } from '../../i18n';
import { en } from '../../i18n/catalogue/en';
import type { Signable, SigningStep } from './useSigningPage';

// The English texts, for what checks them.
export const SEND_UNLOCK_REASON = en.transferDetail.unlockReason;
export const UNLOCK_FAILED_TOAST = en.transferDetail.unlockFailed;

/**
 * The device lock before a stored key signs: asked while "Unlock to send" is on and the device
 * has a way to pass it. A typed key needs no check. Failed or cancelled, the send stops.
 * `reason` is what the lock's prompt says the check is for.
 */
export function deviceLockStep<T extends Signable>(
  onFailed: () => void,
  reason: () => string = () => t('transferDetail.unlockReason'),
): SigningStep<T> {
  return async (item) => {
    if (!item.key?.fromStorage) return item;
    if (!(await readLockSettings()).unlockToSend) return item;
    if (!(await deviceLockEnrolled())) return item;
    const outcome = await confirmOwner(reason());
    if (outcome === 'passed') return item;
    if (outcome === 'failed') onFailed();
    return null;
  };
}
