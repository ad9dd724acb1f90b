import type { SecureStore } from './types';

// Values are kept in IndexedDB, encrypted with AES-GCM under a key that WebCrypto created as
// non-extractable: the browser's storage holds only ciphertext, and the key itself cannot be
// read out by script.
const DB_NAME = 'ravlo-secure-store';
const VALUES = 'values';
const KEYS = 'keys';
const MAIN_KEY = 'main';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;
let opened = false;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(VALUES);
        req.result.createObjectStore(KEYS);
      };
      req.onsuccess = () => {
        opened = true;
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

// Whether the database was there as the app started. A browser that never ran the app has
// none: a read issued before the database is first opened then finds nothing, without waiting
// for the database to be made (the opening below may already be making it). Where the browser
// cannot list its databases, reads wait. The page asks as it starts (public/store-check.js),
// before this code has run: the browser's first answer takes a while.
declare global {
  interface Window {
    __ravloDatabasesAtStart?: Promise<IDBDatabaseInfo[] | null>;
  }
}

function listDatabases(): Promise<IDBDatabaseInfo[] | null> | undefined {
  if (typeof window !== 'undefined' && window.__ravloDatabasesAtStart)
    return window.__ravloDatabasesAtStart;
  if (typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function')
    return indexedDB.databases();
  return undefined;
}

const existedAtStart: Promise<boolean> = (listDatabases() ?? Promise.resolve(null)).then(
  (databases) => databases === null || databases.some((database) => database.name === DB_NAME),
  () => true,
);

// Opened as the app loads, in parallel with its start, so that neither the reads of the
// start-up wait for the database nor the first write (a sign-in's) for the key.
if (typeof indexedDB !== 'undefined') {
  void existedAtStart.then(() =>
    openDb()
      .then(() => encryptionKey())
      .catch(() => undefined),
  );
}

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

async function loadKey(): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    (await objectStore(KEYS, 'readonly')).get(MAIN_KEY),
  );
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // add() fails if another tab stored a key first; then that key is the one to use.
  try {
    await request((await objectStore(KEYS, 'readwrite')).add(created, MAIN_KEY));
    return created;
  } catch {
    const stored = await request<CryptoKey | undefined>(
      (await objectStore(KEYS, 'readonly')).get(MAIN_KEY),
    );
    if (!stored) throw new Error('secure store key unavailable');
    return stored;
  }
}

function encryptionKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export const secureStore: SecureStore = {
  async get(key) {
    if (!(await existedAtStart) && !opened) return null;
    const sealed = await request<SealedValue | undefined>(
      (await objectStore(VALUES, 'readonly')).get(key),
    );
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await encryptionKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await encryptionKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await request((await objectStore(VALUES, 'readwrite')).put(sealed, key));
  },
  async remove(key) {
    await request((await objectStore(VALUES, 'readwrite')).delete(key));
  },
};
