import { sha3_512 } from '@noble/hashes/sha3';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

export const signupDigest = (queryText: string, pepper: string) =>
  bytesToHex(sha3_512(utf8ToBytes(queryText + pepper)));

const SIGNUP_FIELDS = [
  'first_name',
  'last_name',
  'email_address',
  'password',
  'country_id',
  'referral_code',
  'newsletter_subscribed',
] as const;

export type SignupForm = Record<(typeof SIGNUP_FIELDS)[number], string>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// The seven pairs come in a fixed order, so a value is whatever stands between its own key and
// the next key. The app percent-encodes each value ("&", "=", "+", "#", "%" and spaces reach us
// as typed once decoded); a text that was decoded already keeps its values as they stand.
function splitForm(text: string, decodeValues: boolean): SignupForm | null {
  const form: Partial<SignupForm> = {};
  let position = 0;
  for (let i = 0; i < SIGNUP_FIELDS.length; i++) {
    const key = SIGNUP_FIELDS[i]!;
    const prefix = i === 0 ? `${key}=` : `&${key}=`;
    if (!text.startsWith(prefix, position)) return null;
    const start = position + prefix.length;
    const next = SIGNUP_FIELDS[i + 1];
    const end = next === undefined ? text.length : text.indexOf(`&${next}=`, start);
    if (end < 0) return null;
    const value = text.slice(start, end);
    form[key] = decodeValues ? decode(value) : value;
    position = end;
  }
  return form as SignupForm;
}

type SignupCheck = { ok: true; form: SignupForm } | { ok: false; reason: 'malformed' | 'digest' };

// The digest covers the query text as sent. A client that digested its values unencoded and let
// the browser encode them (spaces) is checked over the decoded text as well.
export function checkSignupQuery(rawQuery: string, pepper: string): SignupCheck {
  const at = rawQuery.lastIndexOf('&cb=');
  if (at < 0) return { ok: false, reason: 'malformed' };
  const text = rawQuery.slice(0, at);
  const cb = rawQuery.slice(at + 4).toLowerCase();
  if (!/^[0-9a-f]{128}$/.test(cb)) return { ok: false, reason: 'digest' };
  if (signupDigest(text, pepper) === cb) {
    const form = splitForm(text, true);
    return form ? { ok: true, form } : { ok: false, reason: 'malformed' };
  }
  const decoded = decode(text);
  if (decoded !== text && signupDigest(decoded, pepper) === cb) {
    const form = splitForm(decoded, false);
    return form ? { ok: true, form } : { ok: false, reason: 'malformed' };
  }
  return { ok: false, reason: 'digest' };
}
