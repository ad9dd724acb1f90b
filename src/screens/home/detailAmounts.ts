import { BigNumber } from 'bignumber.js';

import type { TransactionRecord } from '../../api/records';
import { readDecimal } from '../../components/format';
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
  transfer: BigNumber;
  fee: BigNumber;
  /** The real change of the user's balance, with its sign. */
  total: BigNumber;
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
  const total = readDecimal(findUserEntry(record, accountId)?.amount) ?? new BigNumber(0);
  const fee = readDecimal(record.charged_tx_fee) ?? new BigNumber(0);
  const paidByUser = accountId !== undefined && accountId !== '' && payer === accountId;
  const moved = paidByUser ? total.abs().minus(fee) : total.abs();
  return { payer, transfer: BigNumber.max(moved, 0), fee, total };
}
