import { useSyncExternalStore } from 'react';

import type { SystemAppearance } from '../../platform/appearance/types';
import type { Scheme } from '../../theme/roles';

const listeners = new Set<() => void>();

/** The device's scheme as a test sets it, and what the app last told the system. */
export const appearanceControl = {
  scheme: 'light' as Scheme,
  shown: undefined as Scheme | undefined,
  /** The user changes the device's setting. */
  setScheme(scheme: Scheme) {
    appearanceControl.scheme = scheme;
    listeners.forEach((listener) => listener());
  },
  reset() {
    appearanceControl.scheme = 'light';
    appearanceControl.shown = undefined;
  },
};

export const systemAppearance: SystemAppearance = {
  useSystemScheme() {
    return useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => appearanceControl.scheme,
    );
  },
  show(scheme) {
    appearanceControl.shown = scheme;
  },
};
