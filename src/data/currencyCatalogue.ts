import records from './currencies.json';

/** One currency the user can prefer, under its lower-case backend key. */
interface CurrencyRecord {
  formatted_name: string;
}

type CatalogueRow = { key: string } & CurrencyRecord;

const rows: readonly CatalogueRow[] = records;

/** The currencies in table order, each under its key. */
export const currencyCatalogue: Readonly<Record<string, CurrencyRecord>> = Object.freeze(
  Object.fromEntries(rows.map(({ key, formatted_name }) => [key, { formatted_name }])),
);

const hasOwn = (key: string) => Object.prototype.hasOwnProperty.call(currencyCatalogue, key);

/** The name shown for a key; empty text for a key the catalogue lacks. Keys match exactly. */
export function currencyName(key: string | null | undefined): string {
  if (typeof key !== 'string' || !hasOwn(key)) return '';
  return currencyCatalogue[key].formatted_name;
}

// Plain code-unit order: capitals before small letters ("EOS" before "Ethereum").
function byCharacterCode(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Every name, for the currency picker, sorted by character code. */
export const currencyOptions: readonly string[] = Object.freeze(
  rows.map((row) => row.formatted_name).sort(byCharacterCode),
);

/** The key of the first record in table order whose name is exactly `name`. */
export function currencyKeyOfName(name: string): string | undefined {
  return rows.find((row) => row.formatted_name === name)?.key;
}
