/**
 * How the chosen language writes numbers and dates. Only the separators and whether four-digit
 * numbers are grouped are taken from `Intl` (by `formatToParts` on a small whole number, which a
 * double holds exactly); the digits themselves are always the exact ones the app computes, so no
 * amount passes through `Intl.NumberFormat`'s doubles. English keeps the app's fixed forms.
 */
export interface NumberForm {
  /** The language tag the form was read for ("en", "de", "pt-BR"). */
  readonly locale: string;
  readonly decimal: string;
  readonly group: string;
  /** Whether a four-digit whole part is grouped ("1.234" in German, "1234" in Polish). */
  readonly groupsFourDigits: boolean;
}

const ENGLISH: NumberForm = { locale: 'en', decimal: '.', group: ',', groupsFourDigits: true };

let current: NumberForm = ENGLISH;

function readForm(locale: string): NumberForm {
  try {
    const format = new Intl.NumberFormat(locale);
    const parts = format.formatToParts(1234567.5);
    const decimal = parts.find((part) => part.type === 'decimal')?.value ?? '.';
    const group = parts.find((part) => part.type === 'group')?.value ?? '';
    const groupsFourDigits = format.formatToParts(1234).some((part) => part.type === 'group');
    return { locale, decimal, group, groupsFourDigits };
  } catch {
    return ENGLISH;
  }
}

/** Makes `locale` the form numbers and dates are written in. */
export function setNumberLocale(locale: string): void {
  current = locale === 'en' ? ENGLISH : readForm(locale);
}

export function numberForm(): NumberForm {
  return current;
}

/**
 * A number the app wrote in its own form ("-1,234.56789": "," between groups of three, "." before
 * the decimals) in the chosen language's form, digit for digit.
 */
export function localizedNumber(text: string): string {
  const form = current;
  if (form === ENGLISH) return text;
  const match = /^(-?)([\d,]*)(?:\.(\d*))?$/.exec(text);
  if (!match) return text;
  const [, sign, grouped, fraction] = match;
  const whole = grouped.replace(/,/g, '');
  // Only a number the app groups is grouped, and a four-digit one only where the language does.
  const groupWhole =
    grouped.includes(',') && form.group !== '' && (whole.length > 4 || form.groupsFourDigits);
  const wholeText = groupWhole ? whole.replace(/\B(?=(\d{3})+$)/g, form.group) : whole;
  return `${sign}${wholeText}${fraction === undefined ? '' : `${form.decimal}${fraction}`}`;
}
