import { secureStore } from '../platform/secureStore';

export const USER_CRED_KEY = '@user_cred';
export const PRIVATE_KEY_KEY = '@private_key';
/**
 * The recovery phrase of a wallet whose backup was put off, kept until the user shows to hold
 * it or signs out: JSON `{ user, phrase }`, `user` as "user:<id>".
 */
export const KEPT_PHRASE_KEY = '@kept_phrase';
/** The last balance shown, tinybars as decimal text. */
export const BALANCE_KEY = 'balance';
/** The last rate record, as JSON text. */
export const RATE_KEY = 'rate';
/** The last history, profile and contacts loaded, as JSON text, shown while offline. */
export const KEPT_HISTORY_KEY = 'kept_history';
export const KEPT_PROFILE_KEY = 'kept_profile';
export const KEPT_CONTACTS_KEY = 'kept_contacts';
/** The mirror's last answers for the user's account (tokens, collectibles, staking), as JSON text. */
export const KEPT_TOKENS_KEY = 'kept_tokens';
export const KEPT_NFTS_KEY = 'kept_nfts';
export const KEPT_STAKING_KEY = 'kept_staking';
/** When the kept copies were last written, milliseconds since 1970 as decimal text. */
export const KEPT_AT_KEY = 'kept_at';
/** Every copy of server data the device keeps for the signed-in user. */
export const KEPT_KEYS = [
  BALANCE_KEY,
  RATE_KEY,
  KEPT_HISTORY_KEY,
  KEPT_PROFILE_KEY,
  KEPT_CONTACTS_KEY,
  KEPT_TOKENS_KEY,
  KEPT_NFTS_KEY,
  KEPT_STAKING_KEY,
  KEPT_AT_KEY,
] as const;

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

// The stored sign-in as last read or written here. Every request carries its token, and a
// read of the device's encrypted store costs each one a round trip to the store (in a browser,
// several turns of the page's event loop); the copy is kept in step by every write and removal
// made through this module, and a read under way when one happens does not overwrite it.
let knownCredential: { value: UserCredential | null } | undefined;
let credentialWrites = 0;

function knowCredential(value: UserCredential | null): void {
  credentialWrites += 1;
  knownCredential = { value };
}

/** Forgets the copy of the stored sign-in, so that the next read goes to the store. */
export function forgetKnownCredential(): void {
  credentialWrites += 1;
  knownCredential = undefined;
}

export async function saveUserCredential(email: string, password: string, token: string) {
  const failed = await saveData(USER_CRED_KEY, JSON.stringify({ email, password, token }));
  if (failed === '') forgetKnownCredential();
  else knowCredential({ email, password, token });
}

export async function removeUserSession(key: string): Promise<void> {
  try {
    await secureStore.remove(key);
    if (key === USER_CRED_KEY) knowCredential(null);
  } catch {
    // a failed removal leaves the value; nothing to tell the caller
    if (key === USER_CRED_KEY) forgetKnownCredential();
  }
}

export interface UserCredential {
  email: string;
  password: string;
  token: string;
}

function credentialOf(text: string | undefined): UserCredential | null {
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

/** Reads "@user_cred"; anything but an object of three texts counts as no record. */
export async function readUserCredential(): Promise<UserCredential | null> {
  if (knownCredential) return knownCredential.value;
  const writes = credentialWrites;
  const text = await getEncryptedValue(USER_CRED_KEY);
  const credential = credentialOf(text);
  // A store that failed to answer ("") is asked again next time.
  if (text !== '' && writes === credentialWrites) knowCredential(credential);
  return credential;
}
