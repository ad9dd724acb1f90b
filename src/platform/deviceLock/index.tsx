import { requireOptionalNativeModule } from 'expo-modules-core';
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import { getI18n } from 'react-i18next';

import { asOwnSheet } from '../ownSheets';
import type { DeviceLock } from './types';

// The native side of expo-local-authentication. Its JavaScript entry throws on import when the
// native module is not in the build, so the module is looked up here and may be absent.
interface NativeLocalAuthentication {
  getEnrolledLevelAsync(): Promise<number>;
  authenticateAsync(options: {
    promptMessage: string;
    cancelLabel: string;
    disableDeviceFallback: boolean;
  }): Promise<LocalAuthenticationResult>;
}

/** `SecurityLevel.NONE`: nothing enrolled, not even a passcode. */
const NOTHING_ENROLLED = 0;

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

function nativeModule(): NativeLocalAuthentication | null {
  try {
    return requireOptionalNativeModule<NativeLocalAuthentication>('ExpoLocalAuthentication');
  } catch {
    return null;
  }
}

export const deviceLock: DeviceLock = {
  async isEnrolled() {
    try {
      const level = await nativeModule()?.getEnrolledLevelAsync();
      return typeof level === 'number' && level > NOTHING_ENROLLED;
    } catch {
      return false;
    }
  },
  async unlock(reason) {
    const native = nativeModule();
    if (!native) return 'failed';
    try {
      const result = await asOwnSheet(() =>
        native.authenticateAsync({
          promptMessage: reason,
          cancelLabel: getI18n().t('deviceLock.cancel'),
          // The device passcode counts as well as a fingerprint or face.
          disableDeviceFallback: false,
        }),
      );
      if (result.success === true) return 'passed';
      return CANCELLED.has(result.error) ? 'cancelled' : 'failed';
    } catch {
      return 'failed';
    }
  },
  notEnrolledReason: 'deviceLock.notEnrolledPhone',
};

/** Phones draw their own prompt; nothing to mount. */
export function DeviceLockHost() {
  return null;
}
