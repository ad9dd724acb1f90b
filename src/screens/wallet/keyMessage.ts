import type { LocalPageCall } from '../../platform/localPages';
import { isRecord } from '../../api/records';

/** The new wallet as the details screen shows it; "--" until the key page has answered. */
export interface KeySet {
  mnemonic: string;
  public: string;
  private: string;
}

const KEY_PLACEHOLDER = '--';

export const placeholderKeySet: KeySet = {
  mnemonic: KEY_PLACEHOLDER,
  public: KEY_PLACEHOLDER,
  private: KEY_PLACEHOLDER,
};

/**
 * The key set of a key-page message: the JSON text of an object whose `type` is "key" and
 * whose `mnemonic`, `publicKey` and `secretKey` are texts. Anything else is not a key set.
 */
export function keySetOf(message: string): KeySet | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.type !== 'key') return undefined;
  const { mnemonic, publicKey, secretKey } = parsed;
  if (typeof mnemonic !== 'string' || typeof publicKey !== 'string') return undefined;
  if (typeof secretKey !== 'string') return undefined;
  return { mnemonic, public: publicKey, private: secretKey };
}

/** Whether the page has delivered a public key that can be sent. */
export function keysArrived(keys: KeySet): boolean {
  return keys.public !== KEY_PLACEHOLDER && keys.public.trim() !== '';
}

/**
 * Asks the loaded key page for a new key set. The page posts the set to the app itself
 * (as a "key" message) once it is made; a page without the generator, or a generator that
 * fails, posts nothing.
 */
export const keygenScript =
  'try { window.hhJsWrapper.keygen().catch(function () {}); } catch (e) {} true;';

/** The key page's "keygen", in both forms a web view hands a call over. */
export const keygenCall: LocalPageCall = { script: keygenScript, message: '{"call":"keygen"}' };
