import { secureStore } from '../platform/secureStore';

export const USER_CRED_KEY = '@user_cred';
export const PRIVATE_KEY_KEY = '@private_key';
/** The last balance shown, tinybars as decimal text. */
export const BALANCE_KEY = 'balance';
/** The last rate record, as JSON text. */
export const RATE_KEY = 'rate';

/** The stored text; undefined when nothing is stored; "" when the store fails. */
export async function getEncryptedValue(key: string): Promise<string | undefined> {
  try {
    const value = await secureStore.get(key);
    return value ?? undefined;
  } catch {
    return '';
  }
}

export async function saveData(key: string, value: string): Promise<string | void> {
  try {
    await secureStore.set(key, value);
  } catch {
    return '';
  }
}

export async function saveUserCredential(email: string, password: string, token: string) {
  await saveData(USER_CRED_KEY, JSON.stringify({ email, password, token }));
}

export async function removeUserSession(key: string): Promise<void> {
  try {
    await secureStore.remove(key);
  } catch {
    // a failed removal leaves the value; nothing to tell the caller
  }
}

export interface UserCredential {
  email: string;
  password: string;
  token: string;
}

/** Reads "@user_cred"; anything but an object of three texts counts as no record. */
export async function readUserCredential(): Promise<UserCredential | null> {
  const text = await getEncryptedValue(USER_CRED_KEY);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { email, password, token } = parsed as Record<string, unknown>;
    if (typeof email !== 'string' || typeof password !== 'string' || typeof token !== 'string') {
      return null;
    }
    return { email, password, token };
  } catch {
    return null;
  }
}
