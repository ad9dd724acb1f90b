/**
 * A whole number of tinybars (or of tinybars per HBAR) from a mirror field, which arrives as a
 * JSON number, a BigInt when the reader kept its digits, or decimal text; undefined for
 * anything that is not a whole number.
 */
export function wholeOf(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'string' && /^-?\d{1,40}$/.test(value.trim())) return BigInt(value.trim());
  return undefined;
}

const DAYS_PER_YEAR = 365n;

/**
 * The estimated yearly reward rate of a node, as an exact percentage (a whole
 * number of `units` of 10^-`scale` percent): `reward_rate_start` is the
 * tinybars paid per whole HBAR staked for the last full staking day (24 hours), so a year of
 * such days pays 365 times as much, and one HBAR is 10^8 tinybars. 4,110 tinybars a day is
 * 1,500,150 tinybars a year per HBAR: 1.50015 %. Undefined for a rate that is not a whole,
 * non-negative number.
 */
export function yearlyRatePercent(
  rewardRateStart: unknown,
): { units: bigint; scale: number } | undefined {
  const rate = wholeOf(rewardRateStart);
  if (rate === undefined || rate < 0n) return undefined;
  // rate × 365 / 10^8 × 100 = rate × 365 / 10^6.
  return { units: rate * DAYS_PER_YEAR, scale: 6 };
}

/** How a node's stake stands against the bounds within which it earns its full rate. */
export type StakeStanding = 'earning' | 'reduced' | 'noRewards' | 'unknown';

export interface NodeStake {
  stake?: unknown;
  stake_rewarded?: unknown;
  stake_not_rewarded?: unknown;
  min_stake?: unknown;
  max_stake?: unknown;
}

/**
 * Above `max_stake` the node's rewards are shared out as if it held only its maximum, so each
 * HBAR earns less; below `min_stake` the node earns nothing. The mirror's `stake` is already
 * held to those bounds (0 below the minimum, the maximum above it), so the stake the node
 * holds is read from its rewarded and not-rewarded parts where the mirror gives them.
 */
export function stakeStanding(node: NodeStake): StakeStanding {
  const min = wholeOf(node.min_stake);
  const max = wholeOf(node.max_stake);
  const rewarded = wholeOf(node.stake_rewarded);
  const notRewarded = wholeOf(node.stake_not_rewarded);
  const held =
    rewarded !== undefined && notRewarded !== undefined
      ? rewarded + notRewarded
      : wholeOf(node.stake);
  if (held === undefined || held < 0n) return 'unknown';
  if (min !== undefined && min >= 0n && held < min) return 'noRewards';
  if (max !== undefined && max >= 0n && held > max) return 'reduced';
  return min === undefined && max === undefined ? 'unknown' : 'earning';
}

/** An account's staking as the mirror's account record (`/api/v1/accounts/{id}`) tells it. */
export interface StakingStatus {
  /** The node staked to; undefined when the account is not staked to a node. */
  nodeId?: number;
  /**
   * Tinybars as their digits (the store keeps only plain values); undefined when absent or not
   * a whole, non-negative number.
   */
  pendingReward?: string;
  /** The start of the current staking period, as the mirror writes the time. */
  periodStart?: string;
  declineReward: boolean;
}

/** Reads the staking fields of any value: what is not of its form is taken as absent. */
export function readStakingStatus(value: unknown): StakingStatus {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const node = wholeOf(record.staked_node_id);
  const pending = wholeOf(record.pending_reward);
  const start = record.stake_period_start;
  return {
    ...(node !== undefined && node >= 0n && node < 1_000_000n ? { nodeId: Number(node) } : {}),
    ...(pending !== undefined && pending >= 0n ? { pendingReward: pending.toString() } : {}),
    ...(typeof start === 'string' && /^\d{1,12}(\.\d{1,9})?$/.test(start)
      ? { periodStart: start }
      : {}),
    declineReward: record.decline_reward === true,
  };
}

/** A consensus node an account can stake to, as `/api/v1/network/nodes` lists it. */
export interface NetworkNode {
  nodeId: number;
  /** The node's account, shard.realm.number; undefined when the record gives none of that form. */
  accountId?: string;
  description: string;
  /**
   * The estimated yearly rate in percent, two decimals in the app's number form ("1.50");
   * undefined when the node's daily rate is not given in a readable form.
   */
  yearlyRate?: string;
  standing: StakeStanding;
  /** The node's own account declines its rewards. */
  declineReward: boolean;
}

const NODE_ID_LIMIT = 1_000_000n;
const ENTITY_ID = /^\d{1,10}\.\d{1,10}\.\d{1,19}$/;
const DESCRIPTION_LIMIT = 200;

/** A yearly rate as a percentage with two decimals, rounded half up, in the app's number form. */
export function percentText(rate: { units: bigint; scale: number }): string {
  const step = 10n ** BigInt(Math.max(rate.scale - 2, 0));
  const hundredths =
    rate.scale >= 2 ? (rate.units + step / 2n) / step : rate.units * 10n ** BigInt(2 - rate.scale);
  const digits = hundredths.toString().padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${whole}.${digits.slice(-2)}`;
}

/**
 * The nodes of the mirror's list, highest estimated rate first and those without a readable
 * rate last; records without a node id an update could name are left out, and a node listed
 * twice is kept once.
 */
export function networkNodesByRate(records: readonly unknown[]): NetworkNode[] {
  const seen = new Set<number>();
  const read: { node: NetworkNode; order: bigint }[] = [];
  for (const value of records) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) continue;
    const record = value as Record<string, unknown>;
    const id = wholeOf(record.node_id);
    if (id === undefined || id < 0n || id >= NODE_ID_LIMIT || seen.has(Number(id))) continue;
    seen.add(Number(id));
    const account = record.node_account_id;
    const rate = yearlyRatePercent(record.reward_rate_start);
    read.push({
      order: rate ? rate.units : -1n,
      node: {
        nodeId: Number(id),
        ...(typeof account === 'string' && ENTITY_ID.test(account) ? { accountId: account } : {}),
        description:
          typeof record.description === 'string'
            ? record.description.trim().slice(0, DESCRIPTION_LIMIT)
            : '',
        ...(rate ? { yearlyRate: percentText(rate) } : {}),
        standing: stakeStanding(record),
        declineReward: record.decline_reward === true,
      },
    });
  }
  read.sort((a, b) =>
    a.order === b.order ? a.node.nodeId - b.node.nodeId : a.order > b.order ? -1 : 1,
  );
  return read.map((entry) => entry.node);
}
