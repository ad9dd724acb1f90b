import { memoryStore, secureStoreControl } from '../test/fakes/secureStore';
import {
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
    expect(memoryStore.get('@user_cred')).toBe('{"email":"a","password":"b","token":"c"}');
    expect(await readUserCredential()).toEqual({ email: 'a', password: 'b', token: 'c' });
  });

  it('ends every store failure inside the operation', async () => {
    secureStoreControl.failing = true;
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
    memoryStore.set('@user_cred', text);
    expect(await readUserCredential()).toBeNull();
  });
});
