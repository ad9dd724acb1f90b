import { settings } from '../../settings';

/** The registration page of the product web site, carrying the code as it is. */
export function referralLink(referralCode: string): string {
  return `${settings.websiteUrl.replace(/\/+$/, '')}/register?ref=${referralCode}`;
}
