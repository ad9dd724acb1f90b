import { isRecord } from '../../api/records';
import type { LocalPageCall } from '../../platform/localPages';
// Not through the transfer screens' index, which brings React Native to the key page's tests.
import { scriptString } from '../../platform/localPages/scriptString';

/** What the key page made of a typed phrase: the public key it derives, or no phrase at all. */
export type RestoreAnswer = { publicKey: string } | 'not a phrase';

/** The answer in a key-page message; undefined for any other message. */
export function restoreAnswerOf(message: string): RestoreAnswer | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  if (parsed.type === 'restore_failed') return 'not a phrase';
  if (parsed.type !== 'restored' || typeof parsed.publicKey !== 'string') return undefined;
  return { publicKey: parsed.publicKey };
}

/**
 * Asks the loaded key page to derive the key of these words; it answers with a "restored" or
 * a "restore_failed" message. Each word is written as a string literal no text can break out of.
 */
export function restoreScript(words: string[]): string {
  const list = words.map(scriptString).join(',');
  return `try { window.hhJsWrapper.restore([${list}]).catch(function () {}); } catch (e) {} true;`;
}

/** The key page's "restore" of these words, in both forms a web view hands a call over. */
export function restoreCall(words: string[]): LocalPageCall {
  return { script: restoreScript(words), message: JSON.stringify({ call: 'restore', words }) };
}

// The SDK writes an ED25519 public key as this DER prefix and the raw key; the mirror's
// account record holds the raw key.
const ED25519_PUBLIC_DER_PREFIX = '302a300506032b6570032100';

/** Whether two texts of a public key (DER or raw hex, any case) name the same ED25519 key. */
export function sameEd25519PublicKey(one: string, other: string): boolean {
  const raw = (key: string) => {
    const hex = key.trim().toLowerCase();
    return hex.startsWith(ED25519_PUBLIC_DER_PREFIX)
      ? hex.slice(ED25519_PUBLIC_DER_PREFIX.length)
      : hex;
  };
  const a = raw(one);
  return /^[0-9a-f]{64}$/.test(a) && a === raw(other);
}
