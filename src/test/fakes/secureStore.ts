import type { SecureStore } from '../../platform/secureStore/types';

/** In-memory secure store; `failing` makes every call reject, as a broken keychain would. */
export const memoryStore = new Map<string, string>();
export const secureStoreControl = { failing: false };

function check() {
  if (secureStoreControl.failing) throw new Error('secure store unavailable');
}

export const secureStore: SecureStore = {
  async get(key) {
    check();
    return memoryStore.has(key) ? (memoryStore.get(key) as string) : null;
  },
  async set(key, value) {
    check();
    memoryStore.set(key, value);
  },
  async remove(key) {
    check();
    memoryStore.delete(key);
  },
};
