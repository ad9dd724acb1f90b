import { numberForm } from '../../i18n/numberForm';

/** Tinybars in one HBAR. */
export const TINYBARS_PER_HBAR = 100_000_000n;

/** What a transfer must leave in the paying account for the network fee. */
const FEE_RESERVE_TINYBARS = 100_000n;

const DECIMALS = 8;

// Digits with at most one point, a leading point allowed; nothing else (no blanks, signs,
// exponents, hex, commas).
const AMOUNT_TEXT = /^(\d+)?(?:\.(\d*))?$/;

// The amount travels to the transfer page as a number; beyond 15 significant digits a
// double may no longer carry the exact decimal.
const MAX_SIGNIFICANT_DIGITS = 15;

/**
 * Reads amount text typed in HBAR as whole tinybars, exactly. Empty text reads as 0.
 * Text that is not a plain decimal, or is finer than a tinybar, gives undefined.
 */
export function readAmountTinybars(text: string): bigint | undefined {
  if (text === '') return 0n;
  const match = AMOUNT_TEXT.exec(text);
  if (!match) return undefined;
  const whole = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return undefined;
  if (fraction.length > DECIMALS) return undefined;
  const significant = (whole + fraction).replace(/^0+/, '').replace(/0+$/, '');
  if (significant.length > MAX_SIGNIFICANT_DIGITS) return undefined;
  return BigInt(whole || '0') * TINYBARS_PER_HBAR + BigInt(fraction.padEnd(DECIMALS, '0'));
}

/** Why "Next" stays on the amount, shown under the field: the catalogue keys of the texts. */
export const AMOUNT_REFUSALS = {
  notDigits: 'transfer.amountNotDigits',
  notAboveZero: 'transfer.amountNotAboveZero',
  tooPrecise: 'transfer.amountTooPrecise',
  overBalance: 'transfer.amountOverBalance',
  feeReserve: 'transfer.amountFeeReserve',
  // Only an amount of millions of HBAR with many decimals gets here.
  tooManyDigits: 'transfer.amountTooManyDigits',
  // "1.000" where a comma writes the decimals: a thousand or one? Not guessed.
  pointGroups: 'transfer.amountPointGroups',
} as const;

export type AmountRefusal = (typeof AMOUNT_REFUSALS)[keyof typeof AMOUNT_REFUSALS];

// A point that may be grouping thousands: one to three digits, the point, exactly three digits.
const POINT_GROUPS = /^-?[1-9]\d{0,2}\.\d{3}$/;

/**
 * The amount as typed in the app's own form, the one sent on: where the chosen language writes
 * decimals after a comma, its comma reads as the point ("1,5" and "1.5" are both 1.5). Nothing
 * else changes, so grouping separators are still refused.
 */
export function amountInAppForm(text: string): string {
  const { decimal } = numberForm();
  return decimal === '.' ? text : text.split(decimal).join('.');
}

/**
 * Why "Next" may not go on with this amount, or undefined when it may: the amount must be
 * more than nothing and leave at least the fee reserve in the account.
 */
export function amountRefusal(typed: string, balanceTinybars: bigint): AmountRefusal | undefined {
  if (numberForm().decimal !== '.' && POINT_GROUPS.test(typed)) return AMOUNT_REFUSALS.pointGroups;
  const text = amountInAppForm(typed);
  const unsigned = text.startsWith('-') ? text.slice(1) : text;
  const match = AMOUNT_TEXT.exec(unsigned);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (text !== '' && (!match || (whole === '' && fraction === ''))) {
    return AMOUNT_REFUSALS.notDigits;
  }
  if (unsigned !== text) return AMOUNT_REFUSALS.notAboveZero;
  if (fraction.length > DECIMALS) return AMOUNT_REFUSALS.tooPrecise;
  const amount = BigInt(whole || '0') * TINYBARS_PER_HBAR + BigInt(fraction.padEnd(DECIMALS, '0'));
  if (amount <= 0n) return AMOUNT_REFUSALS.notAboveZero;
  if (amount > balanceTinybars) return AMOUNT_REFUSALS.overBalance;
  if (balanceTinybars - amount < FEE_RESERVE_TINYBARS) return AMOUNT_REFUSALS.feeReserve;
  if (readAmountTinybars(text) === undefined) return AMOUNT_REFUSALS.tooManyDigits;
  return undefined;
}

/**
 * Whether "Next" may go on: the amount is more than nothing and leaves at least the fee
 * reserve in the account.
 */
export function amountAllowed(text: string, balanceTinybars: bigint): boolean {
  return amountRefusal(text, balanceTinybars) === undefined;
}

/** Tinybars as HBAR in shortest decimal form: no separators, no trailing zeros. */
export function tinybarsToHbarText(tinybars: bigint): string {
  const negative = tinybars < 0n;
  const size = negative ? -tinybars : tinybars;
  const whole = size / TINYBARS_PER_HBAR;
  const fraction = (size % TINYBARS_PER_HBAR).toString().padStart(DECIMALS, '0').replace(/0+$/, '');
  const text = fraction === '' ? whole.toString() : `${whole}.${fraction}`;
  return negative ? `-${text}` : text;
}

/** The amount "Set Max Amount" fills in, or undefined when the balance does not cover the reserve. */
export function maxAmountText(balanceTinybars: bigint): string | undefined {
  if (balanceTinybars <= FEE_RESERVE_TINYBARS) return undefined;
  return tinybarsToHbarText(balanceTinybars - FEE_RESERVE_TINYBARS);
}

/**
 * The balance stored under "balance": whole tinybars as a number or decimal text. Anything
 * else, or nothing, reads as 0.
 */
export function readStoredBalance(stored: string | undefined | null): bigint {
  if (typeof stored !== 'string') return 0n;
  let text = stored.trim();
  // Also accept the value written as a JSON text.
  if (/^"[^"]*"$/.test(text)) text = text.slice(1, -1).trim();
  if (/^\d+$/.test(text)) return BigInt(text);
  const number = Number(text);
  if (text !== '' && Number.isFinite(number) && number > 0) return BigInt(Math.floor(number));
  return 0n;
}
