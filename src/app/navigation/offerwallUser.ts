import type { Consumer } from '../../api/records';

/** The offerwall knows a user as id, underscore, referral code; without both there is none. */
export function offerwallUserKey(user: Consumer): string | undefined {
  const id = user.id === undefined || user.id === null ? '' : String(user.id);
  const referralCode = typeof user.referralCode === 'string' ? user.referralCode : '';
  if (id === '' || referralCode === '') return undefined;
  return `${id}_${referralCode}`;
}
