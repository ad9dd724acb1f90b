import type { SecureStore } from '../../platform/secureStore/types';

/**
 * In-memory secure store; `failing` makes every call reject, as a broken keychain would,
 * `hold` keeps every call waiting until it settles, as a slow one would, and `holdWrites`
 * does so for writes only (encrypting is the slow part on a phone).
 */
export const memoryStore = new Map<string, string>();
export const secureStoreControl: {
  failing: boolean;
  hold: Promise<void> | undefined;
  holdWrites: Promise<void> | undefined;
} = {
  failing: false,
  hold: undefined,
  holdWrites: undefined,
};

async function check() {
  await secureStoreControl.hold;
  if (secureStoreControl.failing) throw new Error('secure store unavailable');
}

export const secureStore: SecureStore = {
  async get(key) {
    await check();
    return memoryStore.has(key) ? (memoryStore.get(key) as string) : null;
  },
  async set(key, value) {
    await secureStoreControl.holdWrites;
    await check();
    memoryStore.set(key, value);
  },
  async remove(key) {
    await check();
    memoryStore.delete(key);
  },
};
