import { wholeOf } from './staking';
import { objectOf, type Json } from './values';

// Staking rewards as the mirror reports them: the payouts of an account
// (`/api/v1/accounts/{id}/rewards`) and the reward part of one transaction
// (`staking_reward_transfers` of `/api/v1/transactions/{id}`).

/** One payout of staking rewards into the account. */
export interface RewardPayout {
  /** Tinybars, as digits (the store keeps no BigInt). */
  tinybars: string;
  /** The consensus time of the transaction that paid it, as the mirror writes it. */
  timestamp: string;
}

const TIMESTAMP = /^\d{1,12}(\.\d{1,9})?$/;

export function readRewardPayout(value: unknown): RewardPayout | undefined {
  const record = objectOf(value);
  const amount = wholeOf(record?.amount);
  const timestamp = record?.timestamp;
  if (amount === undefined || amount < 0n) return undefined;
  if (typeof timestamp !== 'string' || !TIMESTAMP.test(timestamp)) return undefined;
  return { tinybars: amount.toString(), timestamp };
}

/** The sum of the payouts, in tinybars. */
export function totalOf(payouts: readonly RewardPayout[]): bigint {
  return payouts.reduce((sum, payout) => sum + BigInt(payout.tinybars), 0n);
}

/**
 * The staking reward a transaction paid to `account`, in tinybars; undefined when it paid
 * none. The answer lists the transaction and any child of it; the one at `consensusTimestamp`
 * is read when it is there, else the first.
 */
export function rewardPaidTo(
  body: Json,
  account: string,
  consensusTimestamp?: unknown,
): bigint | undefined {
  const records = Array.isArray(body.transactions) ? body.transactions.map(objectOf) : [];
  const record =
    records.find((r) => r !== undefined && r.consensus_timestamp === consensusTimestamp) ??
    records[0];
  const transfers = record?.staking_reward_transfers;
  if (!Array.isArray(transfers)) return undefined;
  let reward = 0n;
  for (const transfer of transfers) {
    const entry = objectOf(transfer);
    if (entry?.account !== account) continue;
    const amount = wholeOf(entry.amount);
    if (amount !== undefined && amount > 0n) reward += amount;
  }
  return reward > 0n ? reward : undefined;
}
