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

/** Why "Next" stays on the amount, shown under the field. */
export const AMOUNT_REFUSALS = {
  notDigits: 'Enter the amount in digits, such as 1.5',
  notAboveZero: 'Enter an amount above 0',
  tooPrecise: 'Use at most 8 decimals',
  overBalance: 'That is more than your balance',
  feeReserve: 'Keep at least 0.001 ℏ for the network fee',
  // Only an amount of millions of HBAR with many decimals gets here.
  tooManyDigits: 'Use fewer decimals for an amount this large',
} as const;

/**
 * Why "Next" may not go on with this amount, or undefined when it may: the amount must be
 * more than nothing and leave at least the fee reserve in the account.
 */
export function amountRefusal(text: string, balanceTinybars: bigint): string | undefined {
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
