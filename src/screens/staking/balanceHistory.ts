import { timestampNs } from '../../components/consensusTime';
import { wholeOf } from '../../api/mirror/staking';

export { timestampNs };

/** The fields of a mirror transaction record that the balance over time reads. */
export interface BalanceRecord {
  consensus_timestamp?: unknown;
  transfers?: unknown;
}

export interface BalancePoint {
  /** The day's start (local midnight), in milliseconds. */
  day: number;
  /** The balance after the day's last transaction, in tinybars. */
  tinybars: bigint;
}

export interface BalanceHistory {
  /** Oldest day first; only the days whose balance is known. */
  points: BalancePoint[];
  /** Whether the records ran out (the page cap) before the range began, so early days are missing. */
  cut: boolean;
}

export interface BalanceQuestion {
  account: string;
  /** The balance now, in tinybars. */
  balance: bigint;
  /** The account's records, newest first as fetched, though any order is read. */
  records: readonly BalanceRecord[];
  days: number;
  now: number;
  /**
   * Whether the records hold every transaction back to the range's start: the last page was
   * read, or its oldest record is older than the range.
   */
  complete: boolean;
}

const NS_PER_MS = 1_000_000n;

/**
 * What one record did to the account's balance: the sum of its HBAR transfers to and from the
 * account. The mirror lists every movement there (the fee the payer was charged, a staking
 * reward paid from 0.0.800 beside its mention in `staking_reward_transfers`), and a failed
 * transaction lists only the fee it cost, so nothing else is added.
 */
export function balanceChange(record: BalanceRecord, account: string): bigint {
  if (!Array.isArray(record.transfers)) return 0n;
  let change = 0n;
  for (const transfer of record.transfers as unknown[]) {
    if (typeof transfer !== 'object' || transfer === null) continue;
    const { account: who, amount } = transfer as { account?: unknown; amount?: unknown };
    if (who !== account) continue;
    change += wholeOf(amount) ?? 0n;
  }
  return change;
}

function startOfDay(ms: number, daysBack: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysBack).getTime();
}

/**
 * The balance at the end of each of the last `days` days (today's is the balance now), worked
 * backwards from the balance now by undoing each record newer than a day's end. Records that
 * cannot be placed in time are left out; a record met twice (pages overlapping) counts once.
 * When the records do not reach back over the range, the days before the oldest record are
 * not known and are left out, and `cut` says so.
 */
export function balanceByDay(question: BalanceQuestion): BalanceHistory {
  const { account, balance, days, now } = question;
  const seen = new Set<bigint>();
  const changes: { at: bigint; change: bigint }[] = [];
  for (const record of question.records) {
    const at = timestampNs(record?.consensus_timestamp);
    if (at === undefined || seen.has(at)) continue;
    seen.add(at);
    changes.push({ at, change: balanceChange(record, account) });
  }
  changes.sort((a, b) => (a.at > b.at ? -1 : a.at < b.at ? 1 : 0));
  const oldest = changes.length > 0 ? changes[changes.length - 1]!.at : undefined;

  const points: BalancePoint[] = [];
  let cut = false;
  let running = balance;
  let next = 0;
  const count = Math.max(1, Math.floor(days));
  for (let back = 0; back < count; back += 1) {
    const day = startOfDay(now, back);
    if (back > 0) {
      const end = BigInt(startOfDay(now, back - 1)) * NS_PER_MS;
      if (!question.complete && (oldest === undefined || end < oldest)) {
        cut = true;
        break;
      }
      while (next < changes.length && changes[next]!.at >= end) {
        running -= changes[next]!.change;
        next += 1;
      }
    }
    points.push({ day, tinybars: running });
  }
  return { points: points.reverse(), cut };
}
