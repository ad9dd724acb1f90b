/**
 * The app's one place for writing numbers and times on screen.
 *
 * Every amount is computed in exact decimal arithmetic on BigInt (./decimal); halves are
 * rounded towards the larger value (ROUND_HALF_CEIL: 0.000005 → 0.00001, -2.5 → -2). Inputs
 * may be JSON numbers or decimal text (the backend sends both), or BigInt tinybars; anything
 * unreadable counts as 0 for the amount patterns and gives "" for times, so a screen never
 * shows "NaN" or "Invalid Date".
 *
 * Amounts
 * - `formatAmount0(value)`        "0,0": whole number with thousands commas ("1095906323" → "1,095,906,323").
 * - `formatAmount5(value)`        "0,0.00000": thousands commas, exactly five decimals (0.146031 → "0.14603").
 * - `formatHbar(tinybars)`        tinybars ÷ 10^8 as "0,0.00000" + " ℏ" ("-250000000" → "-2.50000 ℏ").
 * - `formatHbarAbs(tinybars)`     as `formatHbar`, without a minus sign ("2.50000 ℏ").
 * - `shortestHbar(tinybars)`      tinybars ÷ 10^8 in the shortest text that reads back as the same
 *                                 double: no commas, no fixed decimals ("1.5", "0", "1e-8").
 * - `formatRounded(value, dp)`    rounded to `dp` decimals, written without trailing zeros ("0.20" → "0.2").
 * - `formatRounded6(value)`, `formatRounded2(value)`  the six- and two-decimal cases of `formatRounded`.
 * - `formatFiat(tinybars, price)` tinybars × price ÷ 10^8, rounded to two decimals, shortest form.
 *
 * In a language other than English the same exact digits are written with that language's
 * separators (src/i18n/numberForm), and times in its date form; English keeps the forms below.
 *
 * Times (mirror timestamps: seconds since 1970 as "S.N" text, or a number; the fraction is dropped),
 * in the device's time zone:
 * - `formatDate(ts)`      "MM/DD/YYYY".
 * - `formatDateTime(ts)`  "MM/DD/YYYY hh:mm:ss A", 12-hour clock (01–12) and its marker ("07:03:45 PM").
 * - `timestampToDate(ts)` the Date of a timestamp, or undefined.
 */
import {
  abs,
  type Decimal,
  fixedText,
  plainText,
  readDecimal,
  roundedUnits,
  shifted,
  times,
} from './decimal';
import { localizedNumber, numberForm } from '../i18n/numberForm';

const TINYBARS_PER_HBAR_EXPONENT = 8;
export const HBAR_SIGN = 'ℏ';

const ZERO: Decimal = { units: 0n, scale: 0 };

function decimalOrZero(value: unknown): Decimal {
  return readDecimal(value) ?? ZERO;
}

// Rounded to whole units, so a value that rounds to zero has no minus sign ("-0.00000" reads
// as a fault).
function fixed(value: Decimal, dp: number): string {
  return localizedNumber(fixedText(roundedUnits(value, dp), dp, ','));
}

/** Pattern "0,0". */
export function formatAmount0(value: unknown): string {
  return fixed(decimalOrZero(value), 0);
}

/** Pattern "0,0.00000". */
export function formatAmount5(value: unknown): string {
  return fixed(decimalOrZero(value), 5);
}

function tinybarsToHbar(tinybars: unknown): Decimal {
  return shifted(decimalOrZero(tinybars), -TINYBARS_PER_HBAR_EXPONENT);
}

/** Tinybars as HBAR in pattern "0,0.00000" followed by " ℏ". */
export function formatHbar(tinybars: unknown): string {
  return `${fixed(tinybarsToHbar(tinybars), 5)} ${HBAR_SIGN}`;
}

/** As `formatHbar`, with any minus sign removed. */
export function formatHbarAbs(tinybars: unknown): string {
  return `${fixed(abs(tinybarsToHbar(tinybars)), 5)} ${HBAR_SIGN}`;
}

/**
 * Tinybars ÷ 10^8 in the shortest text that reads back as the same double-precision number,
 * the way the account card writes a balance: "1.5", "0", "2600", "1e-8".
 */
export function shortestHbar(tinybars: unknown): string {
  const amount = readDecimal(tinybars);
  if (!amount) return '0';
  // Reading the exact quotient's text rounds once, to the nearest double.
  const hbar = Number(plainText(shifted(amount, -TINYBARS_PER_HBAR_EXPONENT)));
  if (!Number.isFinite(hbar)) return '0';
  return Object.is(hbar, -0) ? '0' : localizedNumber(String(hbar));
}

function rounded(value: Decimal, dp: number): string {
  return localizedNumber(plainText({ units: roundedUnits(value, dp), scale: dp }));
}

/** Rounded to `dp` decimals (halves up), written without trailing zeros or commas. */
function formatRounded(value: unknown, dp: number): string {
  return rounded(decimalOrZero(value), dp);
}

export function formatRounded6(value: unknown): string {
  return formatRounded(value, 6);
}

export function formatRounded2(value: unknown): string {
  return formatRounded(value, 2);
}

/** The fiat value of a tinybar balance at `price` per HBAR, to two decimals, shortest form. */
export function formatFiat(tinybars: unknown, price: unknown): string {
  return rounded(times(tinybarsToHbar(tinybars), decimalOrZero(price)), 2);
}

/** The Date of a mirror timestamp ("S.N" text or a number of seconds); the fraction is dropped. */
function timestampToDate(timestamp: unknown): Date | undefined {
  let seconds: number | undefined;
  if (typeof timestamp === 'number' && Number.isFinite(timestamp)) {
    seconds = Math.trunc(timestamp);
  } else if (typeof timestamp === 'string') {
    const match = /^\s*(-?\d+)(\.\d*)?\s*$/.exec(timestamp);
    if (match) seconds = Number(match[1]);
  }
  if (seconds === undefined || !Number.isSafeInteger(seconds)) return undefined;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function datePart(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "MM/DD/YYYY" in the device's time zone; "" when the timestamp is unreadable. */
export function formatDate(timestamp: unknown): string {
  const date = timestampToDate(timestamp);
  if (!date) return '';
  const { locale } = numberForm();
  if (locale === 'en') return datePart(date);
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(date);
}

/**
 * "MM/DD/YYYY hh:mm:ss AM" in the device's time zone: hours 01–12, then "AM" before noon and
 * "PM" from noon on (midnight is 12:00:00 AM); "" when unreadable.
 */
export function formatDateTime(timestamp: unknown): string {
  const date = timestampToDate(timestamp);
  if (!date) return '';
  const { locale } = numberForm();
  if (locale !== 'en') {
    return new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).format(date);
  }
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const marker = hours < 12 ? 'AM' : 'PM';
  return `${datePart(date)} ${two(hour12)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${marker}`;
}
