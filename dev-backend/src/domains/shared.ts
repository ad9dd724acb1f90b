// What every part of the backend shares: the refusal it answers with, the user record, and
// the readers of request values.

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    // Sent with the refusal, such as the Retry-After of a 429.
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export interface UserRow {
  id: number;
  email: string;
  email_lower: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  country_id: number;
  newsletter: number;
  notifications: number;
  email_verified: number;
  email_searchable: number;
  phone_number: string;
  facebook_username: string;
  telegram_id: string;
  twitter_handle: string;
  preferred_currency: string;
  referral_code: string;
  referred_by: number | null;
  hedera_create_requested: number;
  hedera_public_key: string | null;
  hedera_account_num: number | null;
  account_due_at: number | null;
  created_at: number;
}

export type Params = Record<string, unknown>;

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const TRUE_WORDS = ['1', 'true', 'yes', 'on'];
const FALSE_WORDS = ['0', 'false', 'no', 'off'];

/** A yes-or-no value; absent or empty is undefined, anything but a known word is refused. */
export const flag = (value: unknown, what: string): boolean | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (TRUE_WORDS.includes(word)) return true;
    if (FALSE_WORDS.includes(word)) return false;
  }
  throw new ApiError(400, `${what} must be true or false`);
};

/** A text value as given; absent is undefined, a number, boolean, list or object is refused. */
export const text = (value: unknown, what: string): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new ApiError(400, `${what} must be text`);
};

const DECIMAL_INTEGER = /^(0|[1-9][0-9]*)$/;

/** An identifier: a whole number, or text of decimal digits alone ("12"; not " 12", "0x0c" or "1.2e1"). */
export function idParam(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) {
    const id = Number(value);
    if (Number.isSafeInteger(id)) return id;
  }
  throw new ApiError(400, `${what} must be a whole number written in digits`);
}

export const MAX_TEXT_CHARS = 100;
// C0 and C1 control characters, NUL included.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

// A name, label or address as it is stored: refused before anything is written when it is
// longer than 100 characters or holds a control character.
export function checkText(value: string, what: string): string {
  if (CONTROL_CHARACTER.test(value))
    throw new ApiError(400, `${what} must not contain control characters`);
  const trimmed = value.trim();
  if ([...trimmed].length > MAX_TEXT_CHARS)
    throw new ApiError(400, `${what} may be at most ${MAX_TEXT_CHARS} characters long`);
  return trimmed;
}
