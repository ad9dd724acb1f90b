import type { TransactionRecord } from '../../api/records';
import { readTinybars } from '../../components/decimal';
import { findUserEntry } from './userEntry';

/** The account that paid for a transaction: the start of its id, up to the first "-" or "@". */
export function payerOf(transactionId: unknown): string {
  if (typeof transactionId !== 'string') return '';
  const end = transactionId.search(/[-@]/);
  return end === -1 ? transactionId : transactionId.slice(0, end);
}

interface DetailAmounts {
  payer: string;
  /** What moved to or from the user beside the fee, without a sign; in tinybars. */
  transfer: bigint;
  fee: bigint;
  /** The real change of the user's balance, with its sign. */
  total: bigint;
}

/**
 * The user's entry already holds the fee when the user paid for the transaction, and never
 * holds it when someone else did; so the fee comes off the entry only in the first case.
 */
export function detailAmounts(
  record: TransactionRecord,
  accountId: string | undefined,
): DetailAmounts {
  const payer = payerOf(record.transaction_id);
  const total = readTinybars(findUserEntry(record, accountId)?.amount) ?? 0n;
  const fee = readTinybars(record.charged_tx_fee) ?? 0n;
  const paidByUser = accountId !== undefined && accountId !== '' && payer === accountId;
  const size = total < 0n ? -total : total;
  const moved = paidByUser ? size - fee : size;
  return { payer, transfer: moved > 0n ? moved : 0n, fee, total };
}
