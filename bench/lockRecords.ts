// A sign-in in the web build keeps the lock's records (its settings and the time of the last
// use) in the encrypted store a moment after Home shows. A page opened afresh before they are
// written starts locked, so a benchmark that reloads the app after signing in waits for them.
import type { Page } from 'playwright-core';

/** Names of the stored values the lock reads at start. */
const LOCK_RECORDS = ['lock', 'awaySince'];

// A script text: the loader that runs the benchmark renames functions with its own helpers,
// which the page does not have.
const recordsKept = `new Promise((resolve) => {
  const open = indexedDB.open('ravlo-secure-store');
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('values')) { db.close(); resolve(false); return; }
    const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
    keys.onsuccess = () => {
      db.close();
      resolve(${JSON.stringify(LOCK_RECORDS)}.every((name) => keys.result.includes(name)));
    };
    keys.onerror = () => { db.close(); resolve(false); };
  };
})`;

/** Waits until the signed-in app has kept the records a fresh start reads to stay unlocked. */
export async function waitForLockRecords(page: Page, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(recordsKept))) {
    if (Date.now() > until) throw new Error('the sign-in kept no lock records');
    await page.waitForTimeout(100);
  }
}
