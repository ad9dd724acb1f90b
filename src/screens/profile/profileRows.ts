import type { Consumer } from '../../api/records';
import type { ColorToken } from '../../theme/theme';
import { currencyName } from '../../data/currencyCatalogue';

/**
 * The first character in capitals and the rest as typed, so "o'Connor" shows "O'Connor";
 * anything but text shows empty.
 */
export function capitalised(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

const asStored = (value: unknown) => (typeof value === 'string' ? value : '');

interface ProfileRow {
  label: string;
  value: string;
  /** The value's colour when it has one of its own. */
  color?: ColorToken;
}

/** The rows of the profile card, in the order they show. */
export function profileRows(user: Consumer): ProfileRow[] {
  const subscribed = user.newsletterSubscribed === true;
  return [
    { label: 'First Name', value: capitalised(user.firstName) },
    { label: 'Last Name', value: capitalised(user.lastName) },
    { label: 'Email Address', value: asStored(user.emailAddress) },
    { label: 'Currency Prefs.', value: currencyName(user.preferredCurrency) },
    {
      label: 'Newsletter',
      value: subscribed ? 'Subscribed' : 'Unsubscribed',
      color: subscribed ? 'greenText' : 'fail',
    },
    { label: 'Notifications', value: 'Active', color: 'greenText' },
  ];
}
