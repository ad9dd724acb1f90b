import type { TransactionRecord, TransferRecord } from '../../api/records';
import { compareDecimal } from '../../components/decimal';

/** The first transfer of the record that moves HBAR in or out of `accountId`. */
export function findUserEntry(
  record: TransactionRecord | null | undefined,
  accountId: string | undefined,
): TransferRecord | undefined {
  if (!accountId || !record || !Array.isArray(record.transfers)) return undefined;
  return record.transfers.find(
    (transfer) =>
      transfer !== null && typeof transfer === 'object' && transfer.account === accountId,
  );
}

export function isIncoming(entry: TransferRecord): boolean {
  return compareDecimal(entry.amount, 0n) === 1;
}

/** "success" in any letter case, for the status words and colours. */
export function isSuccessResult(result: unknown): boolean {
  return typeof result === 'string' && result.toLowerCase() === 'success';
}

export interface ListedTransaction {
  record: TransactionRecord;
  entry: TransferRecord;
  /** The record's place in the whole list, counting records that give no row. */
  position: number;
}

/** The records that have an entry of `accountId`, each with its place in the original list. */
export function listedTransactions(
  records: readonly TransactionRecord[],
  accountId: string | undefined,
): ListedTransaction[] {
  const listed: ListedTransaction[] = [];
  records.forEach((record, position) => {
    const entry = findUserEntry(record, accountId);
    if (entry) listed.push({ record, entry, position });
  });
  return listed;
}
