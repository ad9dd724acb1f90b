/*
 * Checks the written form of amounts, counts and dates through the formatters the app uses rather
 * than localizedNumber itself. The form is module state, so each row sets its language before its
 * tests. All rows get the same inputs, so the number columns differ in separators and grouping
 * only.
 */
import {
  formatAmount0,
  formatDate,
  formatDateTime,
  formatFiat,
  formatHbar,
  formatRounded2,
  shortestHbar,
} from '../components/format';
import { formatTokenAmount } from '../api/mirror/tokenAmount';
import { setNumberLocale } from './numberForm';

// Without this the last row's language would stay set for whatever runs next.
afterEach(() => setNumberLocale('en'));

/**
 * Written as escapes because both look like a plain space: Polish groups with this one, French
 * with the narrow one below.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';

// 12 June 2026, 19:03:45 UTC (the tests run in UTC).
const EVENING = '1781291025.000000000';

describe.each([
  // language, ℏ of 123456789012345678 tinybars (beyond a double's digits), of 123456789 tinybars
  // (four-digit whole part), a half-up case, a whole count, fiat, a percentage, shortest, date,
  // date and time, a token amount (123456 units, 2 decimals), one beyond 2^63 (8 decimals)
  [
    'en',
    '1,234,567,890.12346 ℏ',
    '1.23457 ℏ',
    '0.00001 ℏ',
    '1,234',
    '1234.57',
    '-2.34',
    '1.5',
    '06/12/2026',
    '06/12/2026 07:03:45 PM',
    '1,234.56 RUSD',
    '922,337,203,685.47758070 BIG',
  ],
  [
    'de',
    '1.234.567.890,12346 ℏ',
    '1,23457 ℏ',
    '0,00001 ℏ',
    '1.234',
    '1234,57',
    '-2,34',
    '1,5',
    '12.06.2026',
    '12.06.2026, 19:03:45',
    '1.234,56 RUSD',
    '922.337.203.685,47758070 BIG',
  ],
  [
    'pl',
    `1${NBSP}234${NBSP}567${NBSP}890,12346 ℏ`,
    '1,23457 ℏ',
    '0,00001 ℏ',
    '1234',
    '1234,57',
    '-2,34',
    '1,5',
    '12.06.2026',
    '12.06.2026, 19:03:45',
    '1234,56 RUSD',
    `922${NBSP}337${NBSP}203${NBSP}685,47758070 BIG`,
  ],
  [
    'fr',
    `1${NNBSP}234${NNBSP}567${NNBSP}890,12346 ℏ`,
    '1,23457 ℏ',
    '0,00001 ℏ',
    `1${NNBSP}234`,
    '1234,57',
    '-2,34',
    '1,5',
    '12/06/2026',
    '12/06/2026 19:03:45',
    `1${NNBSP}234,56 RUSD`,
    `922${NNBSP}337${NNBSP}203${NNBSP}685,47758070 BIG`,
  ],
  [
    'es',
    '1.234.567.890,12346 ℏ',
    '1,23457 ℏ',
    '0,00001 ℏ',
    '1234',
    '1234,57',
    '-2,34',
    '1,5',
    '12/06/2026',
    '12/06/2026, 19:03:45',
    '1234,56 RUSD',
    '922.337.203.685,47758070 BIG',
  ],
  [
    'pt-BR',
    '1.234.567.890,12346 ℏ',
    '1,23457 ℏ',
    '0,00001 ℏ',
    '1.234',
    '1234,57',
    '-2,34',
    '1,5',
    '12/06/2026',
    '12/06/2026, 19:03:45',
    '1.234,56 RUSD',
    '922.337.203.685,47758070 BIG',
  ],
])(
  'numbers and dates in %s',
  (code, big, small, half, whole, fiat, percent, short, date, time, token, hugeToken) => {
    beforeEach(() => setNumberLocale(code));

    it('keeps the exact digits and the half-up rounding, in the language’s separators', () => {
      // The exact value is 1,234,567,890.12345678, rounded to five decimals.
      expect(formatHbar('123456789012345678')).toBe(big);
      expect(formatHbar('123456789')).toBe(small);
      // 500 tinybars are 0.000005 ℏ, a tie at the fifth decimal that goes up to 0.00001.
      expect(formatHbar('500')).toBe(half);
      expect(formatAmount0('1234')).toBe(whole);
      // 1.23456789 × 1000.005 is about 1234.574. Fiat is written without groups, so no language
      // adds one.
      expect(formatFiat('123456789', '1000.005')).toBe(fiat);
      // Half up means towards the larger number: -2.345 becomes -2.34, not -2.35.
      expect(formatRounded2('-2.345')).toBe(percent);
      expect(shortestHbar('150000000')).toBe(short);
      expect(formatTokenAmount('123456', 2, 'RUSD')).toBe(token);
      // All eight decimals stay, the final zero included.
      expect(formatTokenAmount('92233720368547758070', 8, 'BIG')).toBe(hugeToken);
    });

    it('writes dates and times in the language’s form', () => {
      // The 12th of June shows a swapped day and month: 06/12 in English, 12/06 in French.
      expect(formatDate(EVENING)).toBe(date);
      expect(formatDateTime(EVENING)).toBe(time);
    });
  },
);
