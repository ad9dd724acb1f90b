import type { Consumer, ProfileUpdateParams } from '../../api/records';

/** What "Confirm Changes" sends, member for member in this order. */
export type ProfileForm = ProfileUpdateParams;

export type ProfileTextField =
  | 'first_name'
  | 'last_name'
  | 'email_address'
  | 'phone_number'
  | 'facebook_username'
  | 'telegram_id'
  | 'twitter_handle';

// A detail the backend sent as a number is edited as its digits; anything else that is not
// text counts as absent.
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function flagOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The form as it opens for a user. A detail the record lacks stays absent, so it is not sent
 * unless the user fills it in; notifications always start on.
 */
export function profileFormOf(user: Consumer): ProfileForm {
  return {
    id: user.id,
    first_name: textOf(user.firstName),
    last_name: textOf(user.lastName),
    email_address: textOf(user.emailAddress),
    newsletter: flagOf(user.newsletterSubscribed),
    notifications: true,
    preferred_currency: textOf(user.preferredCurrency),
    email_searchable: flagOf(user.emailSearchable),
    phone_number: textOf(user.phoneNumber),
    facebook_username: textOf(user.facebookUsername),
    telegram_id: textOf(user.telegramId),
    twitter_handle: textOf(user.twitterHandle),
  };
}
