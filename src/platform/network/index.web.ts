import type { NetworkState } from './types';

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

// The browser's own word: `navigator.onLine`, and its `online` and `offline` events.
export const network: NetworkState = {
  online: browserOnline,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
