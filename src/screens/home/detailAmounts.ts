import type { TransactionRecord } from '../../api/records';
import { readTinybars } from '../../components/decimal';
import { findUserEntry } from './userEntry';

/** The account that paid for a transaction: the start of its id, up to the first "-" or "@". */
export function payerOf(transactionId: unknown): string {
  if (typeof transactionId !== 'string') return '';
  const end = transactionId.search(/[-@]/);
  return end === -1 ? transactionId : transactionId.slice(0, end);
}

/** Whether the user paid for the transaction: its payer is the user's own account. */
export function paidByUser(record: TransactionRecord, accountId: string | undefined): boolean {
  return (
    accountId !== undefined && accountId !== '' && payerOf(record.transaction_id) === accountId
  );
}

interface DetailAmounts {
  payer: string;
  /** The fee came out of the user's account. */
  paidByUser: boolean;
  /** What moved to or from the user beside the fee, without a sign; in tinybars. */
  transfer: bigint;
  fee: bigint;
  /** The real change of the user's balance, with its sign. */
  total: bigint;
}

/**
 * The user's entry already holds the fee when the user paid for the transaction, and never
 * holds it when someone else did; so the fee comes off the entry only in the first case. A
 * staking reward the transaction paid (`reward`, tinybars) is in the entry too, and is no part
 * of the transfer.
 */
export function detailAmounts(
  record: TransactionRecord,
  accountId: string | undefined,
  reward = 0n,
): DetailAmounts {
  const payer = payerOf(record.transaction_id);
  const total = readTinybars(findUserEntry(record, accountId)?.amount) ?? 0n;
  const fee = readTinybars(record.charged_tx_fee) ?? 0n;
  const userPaid = paidByUser(record, accountId);
  const moved = total - reward;
  const size = moved < 0n ? -moved : moved;
  const transfer = userPaid ? size - fee : size;
  return { payer, paidByUser: userPaid, transfer: transfer > 0n ? transfer : 0n, fee, total };
}
