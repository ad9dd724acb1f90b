import type { NetworkState } from '../../platform/network/types';

const listeners = new Set<(online: boolean) => void>();

/** The device's connection in tests: `setOnline` changes it and tells the app. */
export const networkControl = {
  online: true,
  setOnline(online: boolean) {
    if (online === networkControl.online) return;
    networkControl.online = online;
    listeners.forEach((listener) => listener(online));
  },
  reset() {
    networkControl.online = true;
    listeners.clear();
  },
};

export const network: NetworkState = {
  online: () => networkControl.online,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
