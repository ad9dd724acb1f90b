/*
 * Checks the device storage functions against an in-memory secure store that can be made to fail
 * or to hold its calls. Plain values are saved and read by name, while the sign-in record is also
 * remembered between reads. The tests therefore change the store's state behind that memory to see
 * which of the two answers.
 */
import { memoryStore, secureStoreControl } from '../test/fakes/secureStore';
import {
  forgetKnownCredential,
  getEncryptedValue,
  readUserCredential,
  removeUserSession,
  saveData,
  saveUserCredential,
} from './deviceStorage';

describe('device storage', () => {
  it('reads absent, then the saved value, then absent after removal', async () => {
    expect(await getEncryptedValue('balance')).toBeUndefined();
    await saveData('balance', '5');
    expect(await getEncryptedValue('balance')).toBe('5');
    await removeUserSession('balance');
    expect(await getEncryptedValue('balance')).toBeUndefined();
  });

  it('stores the credential record as JSON with email, password and token in order', async () => {
    await saveUserCredential('a', 'b', 'c');
    // The exact text is compared, so the order of the members matters as well as their values.
    expect(memoryStore.get('@user_cred')).toBe('{"email":"a","password":"b","token":"c"}');
    expect(await readUserCredential()).toEqual({ email: 'a', password: 'b', token: 'c' });
  });

  it('answers later reads of the sign-in from what it read or wrote, never from a stale read', async () => {
    memoryStore.set('@user_cred', '{"email":"a","password":"b","token":"t1"}');
    expect(await readUserCredential()).toMatchObject({ token: 't1' });
    // The store is not asked again: a failing store no longer matters.
    secureStoreControl.failing = true;
    expect(await readUserCredential()).toMatchObject({ token: 't1' });
    secureStoreControl.failing = false;

    // A read that was under way when a newer sign-in was written does not bring the old one back.
    forgetKnownCredential();
    // A placeholder until the promise below is built; its executor runs at once, so `release` is
    // the real resolver before it is called.
    let release = () => {};
    secureStoreControl.hold = new Promise<void>((resolve) => (release = resolve));
    // Neither call is awaited yet: the read has to be under way before the newer sign-in is
    // written, and the hold keeps it from finishing first.
    const slowRead = readUserCredential();
    const write = saveUserCredential('a', 'b', 't2');
    secureStoreControl.hold = undefined;
    release();
    await Promise.all([slowRead, write]);
    expect(await readUserCredential()).toMatchObject({ token: 't2' });

    // Removal must clear the remembered sign-in too, or the next read would still answer t2.
    await removeUserSession('@user_cred');
    expect(await readUserCredential()).toBeNull();

    // A write the store refused leaves nothing believed: the next read asks the store.
    secureStoreControl.failing = true;
    // The refused write resolves without an error. The store was emptied above, so null proves
    // that t3 was not remembered.
    await saveUserCredential('a', 'b', 't3');
    secureStoreControl.failing = false;
    expect(await readUserCredential()).toBeNull();
  });

  it('ends every store failure inside the operation', async () => {
    secureStoreControl.failing = true;
    // A failed read gives an empty text, whereas an absent value gives undefined, so callers can
    // tell the two apart.
    await expect(getEncryptedValue('rate')).resolves.toBe('');
    await expect(saveData('rate', 'x')).resolves.toBe('');
    await expect(saveUserCredential('a', 'b', 'c')).resolves.toBeUndefined();
    await expect(removeUserSession('rate')).resolves.toBeUndefined();
  });

  it.each([
    ['not JSON', '{email'],
    ['not an object', '"text"'],
    ['a member of the wrong type', '{"email":"a","password":1,"token":"t"}'],
    ['a missing member', '{"email":"a","token":"t"}'],
    ['null', 'null'],
  ])('reads a credential record that is %s as no record', async (_, text) => {
    // Put straight into the store, since `saveUserCredential` would write a well-formed record.
    memoryStore.set('@user_cred', text);
    expect(await readUserCredential()).toBeNull();
  });
});
