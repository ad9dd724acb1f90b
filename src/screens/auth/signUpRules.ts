import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { sha3_512 } from '@noble/hashes/sha3';

import { validateEmail } from '../../components/validateEmail';

export interface SignUpForm {
  first_name: string;
  last_name: string;
  email_address: string;
  password: string;
  /** 0 while no country is chosen. */
  country_id: number;
  referral_code: string;
  newsletter_subscribed: 0 | 1;
}

export const emptySignUpForm: SignUpForm = {
  first_name: '',
  last_name: '',
  email_address: '',
  password: '',
  country_id: 0,
  referral_code: '',
  newsletter_subscribed: 0,
};

const MIN_NAME_LENGTH = 2;
const MIN_SIGNUP_PASSWORD_LENGTH = 5;
const REFERRAL_CODE_LENGTH = 11;

export const nameLooksValid = (name: string) => name.length >= MIN_NAME_LENGTH;
export const passwordLooksValid = (password: string) =>
  password.length >= MIN_SIGNUP_PASSWORD_LENGTH;
export const referralCodeLooksComplete = (code: string) => code.length >= REFERRAL_CODE_LENGTH;

/** Confirm is enabled exactly when the terms are accepted and every required field holds. */
export function canConfirm(form: SignUpForm, termsAccepted: boolean): boolean {
  return (
    termsAccepted &&
    nameLooksValid(form.first_name) &&
    validateEmail(form.email_address) &&
    nameLooksValid(form.last_name) &&
    passwordLooksValid(form.password) &&
    form.country_id !== 0
  );
}

// encodeURIComponent throws on a lone surrogate half, which pasted text can hold; such a
// half becomes the replacement character, as any UTF-8 encoder would make of it.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

// encodeURIComponent leaves !'()* as they are, and some HTTP stacks (browsers for ') encode
// them on the way, so the text on the wire would no longer be the text the digest covers.
// Every character outside A-Z a-z 0-9 - . _ ~ is written as %XX of its UTF-8 bytes.
function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value))).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The sign-up query: seven pairs in a fixed order, each value percent-encoded so that every
 * character reaches the backend as typed. The digest covers this text.
 */
export function signupQueryText(form: SignUpForm): string {
  const pairs: [string, string | number][] = [
    ['first_name', form.first_name],
    ['last_name', form.last_name],
    ['email_address', form.email_address],
    ['password', form.password],
    ['country_id', form.country_id],
    ['referral_code', form.referral_code],
    ['newsletter_subscribed', form.newsletter_subscribed],
  ];
  return pairs.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&');
}

/** SHA3-512 of the query text followed by the pepper, as 128 lower-case hex digits. */
export function signupDigest(queryText: string, pepper: string): string {
  return bytesToHex(sha3_512(utf8ToBytes(queryText + wellFormed(pepper))));
}
