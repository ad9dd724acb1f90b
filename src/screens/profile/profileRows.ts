import type { TFunction } from 'i18next';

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
export function profileRows(user: Consumer, t: TFunction): ProfileRow[] {
  const subscribed = user.newsletterSubscribed === true;
  return [
    { label: t('profile.firstName'), value: capitalised(user.firstName) },
    { label: t('profile.lastName'), value: capitalised(user.lastName) },
    { label: t('profile.emailAddress'), value: asStored(user.emailAddress) },
    { label: t('profile.currencyPrefs'), value: currencyName(user.preferredCurrency) },
    {
      label: t('profile.newsletter'),
      value: subscribed ? t('profile.subscribed') : t('profile.unsubscribed'),
      color: subscribed ? 'greenText' : 'fail',
    },
    { label: t('profile.notifications'), value: t('profile.active'), color: 'greenText' },
  ];
}
