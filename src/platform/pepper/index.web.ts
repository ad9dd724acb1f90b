import { settings } from '../../settings';
import { pepperFromStreamEvent, pepperStreamUrl } from './pepperValue';
import type { Pepper } from './types';

// The Realtime Database's REST streaming protocol: server-sent events on the value's
// `.json` address; `put` carries {path, data}; `cancel` and `auth_revoked` end the stream.
export const pepper: Pepper = {
  subscribe(listener) {
    if (typeof EventSource === 'undefined') return () => undefined;
    let source: EventSource;
    try {
      source = new EventSource(pepperStreamUrl(settings.firebaseDatabaseUrl));
    } catch {
      return () => undefined;
    }
    let active = true;
    source.addEventListener('put', (event) => {
      const value = pepperFromStreamEvent('put', String((event as MessageEvent).data));
      if (active && value !== undefined) listener(value);
    });
    const end = () => source.close();
    source.addEventListener('cancel', end);
    source.addEventListener('auth_revoked', end);
    return () => {
      active = false;
      source.close();
    };
  },
};
