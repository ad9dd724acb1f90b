// What every part of the backend shares: the refusal it answers with, the user record, and
// the readers of request values.

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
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

export const flag = (value: unknown): boolean | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string')
    return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
  return undefined;
};

export const text = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
};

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
