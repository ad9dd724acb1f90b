/**
 * Exact decimals for amounts, on BigInt: a decimal is a whole number of `units` of
 * 10^-`scale`. Tinybar amounts are whole (scale 0); HBAR values and prices carry their
 * decimals in the scale, so no amount ever passes through a float.
 */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

// Far beyond any amount, and beyond what a double can hold either way; an exponent past it
// would only ask for millions of digits.
const MAX_EXPONENT = 1000;

const TEN = 10n;

function parseDecimal(text: string): Decimal | undefined {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponentText = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const exponent = Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
  const magnitude = BigInt(whole + fraction);
  const units = sign === '-' ? -magnitude : magnitude;
  const scale = fraction.length - exponent;
  return scale >= 0 ? { units, scale } : { units: units * TEN ** BigInt(-scale), scale: 0 };
}

/**
 * The exact decimal of a finite number (as the shortest text that reads back as it), of
 * plain decimal text (blanks around it, a sign and an exponent allowed) or of a BigInt;
 * undefined for anything else.
 */
export function readDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'bigint') return { units: value, scale: 0 };
  if (typeof value === 'number')
    return Number.isFinite(value) ? parseDecimal(String(value)) : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/** `value` × 10^`places`. */
export function shifted(value: Decimal, places: number): Decimal {
  const scale = value.scale - places;
  return scale >= 0
    ? { units: value.units, scale }
    : { units: value.units * TEN ** BigInt(-scale), scale: 0 };
}

export function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

export function abs(value: Decimal): Decimal {
  return value.units < 0n ? { units: -value.units, scale: value.scale } : value;
}

/** The whole number `value` is, or undefined when it has a fraction. */
export function wholeNumber(value: Decimal): bigint | undefined {
  const unit = TEN ** BigInt(value.scale);
  return value.units % unit === 0n ? value.units / unit : undefined;
}

/** Whole tinybars of a number, decimal text or BigInt; undefined when unreadable or fractional. */
export function readTinybars(value: unknown): bigint | undefined {
  const decimal = readDecimal(value);
  return decimal && wholeNumber(decimal);
}

/**
 * `value` in units of 10^-`dp`, halves rounded towards the larger value (ROUND_HALF_CEIL:
 * 0.000005 → 0.00001 at five decimals, -2.5 → -2 at none).
 */
export function roundedUnits(value: Decimal, dp: number): bigint {
  if (value.scale <= dp) return value.units * TEN ** BigInt(dp - value.scale);
  const step = TEN ** BigInt(value.scale - dp);
  // Division towards -∞ leaves a remainder in [0, step): from there half a step or more is up.
  let quotient = value.units / step;
  if (value.units % step < 0n) quotient -= 1n;
  const remainder = value.units - quotient * step;
  return 2n * remainder >= step ? quotient + 1n : quotient;
}

/**
 * `units` of 10^-`dp` written with exactly `dp` decimals, the whole part in groups of three
 * with `separator` between them.
 */
export function fixedText(units: bigint, dp: number, separator = ''): string {
  const digits = (units < 0n ? -units : units).toString().padStart(dp + 1, '0');
  const whole = digits.slice(0, digits.length - dp);
  const grouped = separator === '' ? whole : whole.replace(/\B(?=(\d{3})+$)/g, separator);
  const fraction = dp > 0 ? `.${digits.slice(digits.length - dp)}` : '';
  return `${units < 0n ? '-' : ''}${grouped}${fraction}`;
}

/** The shortest plain text of `value`: no exponent, no trailing zeros ("1.50" → "1.5"). */
export function plainText(value: Decimal): string {
  const text = fixedText(value.units, value.scale);
  return value.scale > 0 ? text.replace(/\.?0+$/, '') : text;
}

/** The plain text of a number or decimal text, or undefined when it is not one. */
export function decimalText(value: unknown): string | undefined {
  const decimal = readDecimal(value);
  return decimal && plainText(decimal);
}

/** How a number or decimal text compares with `other`: -1, 0 or 1; undefined when unreadable. */
export function compareDecimal(value: unknown, other: bigint): -1 | 0 | 1 | undefined {
  const decimal = readDecimal(value);
  if (!decimal) return undefined;
  const difference = decimal.units - other * TEN ** BigInt(decimal.scale);
  return difference > 0n ? 1 : difference < 0n ? -1 : 0;
}
