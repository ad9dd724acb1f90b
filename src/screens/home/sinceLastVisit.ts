import type { TransactionRecord } from '../../api/records';
import { readTinybars } from '../../components/decimal';
import { getEncryptedValue, saveData } from '../../storage/deviceStorage';
import { timestampNs } from '../../components/consensusTime';
import { findUserEntry, isIncoming, isSuccessResult } from './userEntry';

/**
 * Where the device keeps, for each user, the consensus time of the newest record in the history
 * when that user last opened Home. The ledger's own time is kept, not the device's clock, so a
 * clock set wrong neither hides records nor marks old ones.
 */
export function lastVisitKey(userId: number | string): string {
  return `last_home_visit:user:${userId}`;
}

/** The stored mark of the user's last visit; null when there is none or it cannot be read. */
export async function readLastVisit(userId: number | string): Promise<string | null> {
  const stored = await getEncryptedValue(lastVisitKey(userId));
  return stored !== undefined && timestampNs(stored) !== undefined ? stored : null;
}

export async function keepLastVisit(userId: number | string, mark: string): Promise<void> {
  await saveData(lastVisitKey(userId), mark);
}

/** The newest consensus time among the records, as the mirror writes it. */
export function newestMark(records: readonly TransactionRecord[]): string | undefined {
  let newest: { text: string; ns: bigint } | undefined;
  for (const record of records) {
    const ns = timestampNs(record?.consensus_timestamp);
    if (ns !== undefined && (newest === undefined || ns > newest.ns)) {
      newest = { text: record.consensus_timestamp!, ns };
    }
  }
  return newest?.text;
}

/** Whether the record arrived after the mark; with no mark (a first visit), nothing is new. */
export function isNewSince(record: TransactionRecord, mark: string | null | undefined): boolean {
  const since = mark ? timestampNs(mark) : undefined;
  const at = timestampNs(record?.consensus_timestamp);
  return since !== undefined && at !== undefined && at > since;
}

export interface Received {
  tinybars: bigint;
  transfers: number;
}

/** What came in since the mark: the successful transfers into the account, and their sum. */
export function receivedSince(
  records: readonly TransactionRecord[],
  accountId: string | undefined,
  mark: string | null | undefined,
): Received {
  const received = { tinybars: 0n, transfers: 0 };
  for (const record of records) {
    if (!isNewSince(record, mark) || !isSuccessResult(record.result)) continue;
    const entry = findUserEntry(record, accountId);
    const amount = entry ? readTinybars(entry.amount) : undefined;
    if (!entry || amount === undefined || !isIncoming(entry) || amount <= 0n) continue;
    received.tinybars += amount;
    received.transfers += 1;
  }
  return received;
}
