import { en } from '../../i18n/catalogue/en';

type TypeLabelKey = `transactionType.${keyof typeof en.transactionType}`;

const labels: Readonly<Record<string, string>> = en.transactionType;

/** The catalogue key of a Hedera transaction type's label, from its name in any letter case. */
export function transactionTypeKey(name: unknown): TypeLabelKey {
  if (typeof name !== 'string') return 'transactionType.unknown';
  const key = name.toUpperCase();
  return Object.prototype.hasOwnProperty.call(labels, key)
    ? (`transactionType.${key}` as TypeLabelKey)
    : 'transactionType.unknown';
}

/** The English label of a Hedera transaction type name, as the exported history writes it. */
export function getConvertedHederaTransactionType(name: unknown): string {
  return labels[transactionTypeKey(name).slice('transactionType.'.length)];
}
