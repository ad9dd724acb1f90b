import type { TFunction } from 'i18next';

import type { ContactRecord } from '../../api/records';

/** Accounts that take fees on every transaction; they are never the other side of a transfer. */
const FEE_ACCOUNTS: readonly string[] = ['0.0.98', '0.0.800', '0.0.801'];

interface Counterparties {
  /** `out` when the user's entry is negative, `in` when it is positive. */
  direction: 'in' | 'out';
  /** The other side's accounts, in the record's order, each once. */
  accounts: string[];
}

const WHOLE_NUMBER_TEXT = /^-?\d+$/;

function wholeNumber(value: unknown): bigint | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) return BigInt(value);
  return undefined;
}

/**
 * The accounts on the other side of the user's entry in a mirror record: those whose net amount
 * has the opposite sign, leaving out the node and the fee accounts. Undefined when the record
 * has no user entry, moves nothing for the user, or is not a well-formed transfer list (any
 * element that is not an account with a whole tinybar amount).
 */
export function counterpartiesOf(
  record: unknown,
  accountId: string | undefined,
): Counterparties | undefined {
  if (!accountId || typeof record !== 'object' || record === null) return undefined;
  const { transfers, node } = record as { transfers?: unknown; node?: unknown };
  if (!Array.isArray(transfers)) return undefined;

  const net = new Map<string, bigint>();
  let entry: bigint | undefined;
  for (const transfer of transfers) {
    if (typeof transfer !== 'object' || transfer === null) return undefined;
    const { account, amount } = transfer as { account?: unknown; amount?: unknown };
    const tinybars = wholeNumber(amount);
    if (typeof account !== 'string' || tinybars === undefined) return undefined;
    if (account === accountId) {
      entry ??= tinybars;
      continue;
    }
    net.set(account, (net.get(account) ?? 0n) + tinybars);
  }
  if (entry === undefined || entry === 0n) return undefined;

  const outgoing = entry < 0n;
  const accounts = [...net]
    .filter(([account, amount]) => {
      if (account === node || FEE_ACCOUNTS.includes(account) || amount === 0n) return false;
      return outgoing ? amount > 0n : amount < 0n;
    })
    .map(([account]) => account);
  return { direction: outgoing ? 'out' : 'in', accounts };
}

/** The label the user gave the contact holding `account`, when there is one. */
export function contactLabelOf(
  account: string,
  contacts: readonly ContactRecord[] | undefined,
): string | undefined {
  if (!Array.isArray(contacts)) return undefined;
  const contact = contacts.find(
    (candidate) =>
      typeof candidate === 'object' &&
      candidate !== null &&
      candidate.contactId?.hederaAccountId === account,
  );
  const label = contact?.contactLabel;
  return typeof label === 'string' && label.trim() !== '' ? label : undefined;
}

/**
 * The line under a history row's type: "To 0.0.N" / "From 0.0.N" (the contact's label in place
 * of the id), "To 3 accounts" / "From 2 accounts"; undefined when there is no other side.
 */
export function counterpartyLine(
  record: unknown,
  accountId: string | undefined,
  contacts: readonly ContactRecord[] | undefined,
  t: TFunction,
): string | undefined {
  const found = counterpartiesOf(record, accountId);
  if (!found || found.accounts.length === 0) return undefined;
  const out = found.direction === 'out';
  const count = found.accounts.length;
  if (count > 1)
    return out ? t('history.toAccounts', { count }) : t('history.fromAccounts', { count });
  const [account] = found.accounts;
  const shown = contactLabelOf(account, contacts) ?? account;
  return out ? t('history.to', { account: shown }) : t('history.from', { account: shown });
}

/** The accounts the user has sent HBAR to, over a list of mirror records, each once. */
export function accountsSentTo(
  records: readonly unknown[],
  accountId: string | undefined,
): string[] {
  const sentTo = new Set<string>();
  for (const record of records) {
    const found = counterpartiesOf(record, accountId);
    if (found?.direction === 'out') for (const account of found.accounts) sentTo.add(account);
  }
  return [...sentTo];
}
