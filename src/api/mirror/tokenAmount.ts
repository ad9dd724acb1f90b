import { localizedNumber } from '../../i18n/numberForm';

/**
 * A token balance in its smallest unit, written in whole units exact to the token's decimals
 * (integer arithmetic on the digits: no float ever touches it), with the chosen language's
 * separators and the symbol after it: 123456 with 2 decimals is "1,234.56 USDC" in English,
 * "1.234,56 USDC" in German.
 */
export function formatTokenAmount(units: string, decimals: number, symbol = ''): string {
  const digits = /^\d+$/.test(units) ? units.replace(/^0+(?=\d)/, '') : '0';
  const places = Math.max(0, Math.floor(decimals));
  const padded = digits.padStart(places + 1, '0');
  const whole = padded.slice(0, padded.length - places);
  const fraction = padded.slice(padded.length - places);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const amount = localizedNumber(places === 0 ? grouped : `${grouped}.${fraction}`);
  return symbol === '' ? amount : `${amount} ${symbol}`;
}
