// The browser's encrypted store over a small IndexedDB of the test's own, whose opening the
// test holds back: what a first visit's start-up reads wait for.
type Request = {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
};

function answer(result: unknown): Request {
  const request: Request = {};
  queueMicrotask(() => {
    request.result = result;
    request.onsuccess?.();
  });
  return request;
}

function fakeIndexedDb(listed: string[]) {
  const stores = new Map<string, Map<string, unknown>>([
    ['values', new Map()],
    ['keys', new Map()],
  ]);
  const db = {
    transaction: (name: string) => ({
      objectStore: () => {
        const store = stores.get(name)!;
        return {
          get: (key: string) => answer(store.get(key)),
          put: (value: unknown, key: string) => answer(store.set(key, value) && key),
          add: (value: unknown, key: string) => answer(store.set(key, value) && key),
          delete: (key: string) => answer(store.delete(key)),
        };
      },
    }),
    createObjectStore: () => undefined,
  };
  let openDatabase = () => {};
  const opened = new Promise<void>((resolve) => (openDatabase = resolve));
  const indexedDB = {
    databases: jest.fn(() => Promise.resolve(listed.map((name) => ({ name, version: 1 })))),
    open: jest.fn(() => {
      const request: Request = {};
      void opened.then(() => {
        request.result = db;
        request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    }),
  };
  return { indexedDB, openDatabase };
}

type Store = typeof import('./index.web').secureStore;

async function loadStore(listed: string[], askedEarly = false) {
  const fake = fakeIndexedDb(listed);
  Object.defineProperty(globalThis, 'indexedDB', { value: fake.indexedDB, configurable: true });
  if (askedEarly) window.__ravloDatabasesAtStart = fake.indexedDB.databases();
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = (require('./index.web') as typeof import('./index.web')).secureStore;
  });
  // The start-up's own opening of the database has begun, and is held back.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fake.indexedDB.open).toHaveBeenCalled();
  return { store: store!, ...fake };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'indexedDB');
  delete window.__ravloDatabasesAtStart;
});

test('on a first visit the start-up reads find nothing without waiting for the database to be made', async () => {
  const { store } = await loadStore([]);
  await expect(store.get('@user_cred')).resolves.toBeNull();
});

test('once the database is open, reads go to it and find what was written', async () => {
  const { store, openDatabase } = await loadStore([]);
  const written = store.set('language', 'de');
  openDatabase();
  await written;
  await expect(store.get('language')).resolves.toBe('de');
});

test('where the database was there at start, reads wait for it', async () => {
  const { store, openDatabase } = await loadStore(['ravlo-secure-store']);
  let settled = false;
  const read = store.get('@user_cred').finally(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(settled).toBe(false);
  openDatabase();
  await expect(read).resolves.toBeNull();
});

test("the page's own early question about the databases is the one used", async () => {
  const { store, indexedDB } = await loadStore([], true);
  await expect(store.get('@user_cred')).resolves.toBeNull();
  expect(indexedDB.databases).toHaveBeenCalledTimes(1);
});
