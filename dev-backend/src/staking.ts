import type { Db } from './db';

export const STAKING_REWARD_ACCOUNT = 800;
// Pending rewards can be collected for at most this many periods, as on the network.
const MAX_REWARD_PERIODS = 365;
const HBAR = 100_000_000;

export interface NetworkNode {
  nodeId: number;
  account: number;
  description: string;
  // Tinybars earned per whole HBAR staked for one full period.
  rewardRate: number;
  declineReward: boolean;
  // Stake of accounts outside this ledger, so that the nodes sit below, within and above the
  // stake range.
  outsideStake: number;
}

// The local network's address book. Node 0 is the one node that takes transactions.
export const NETWORK_NODES: readonly NetworkNode[] = [
  {
    nodeId: 0,
    account: 3,
    description: 'Ravlo local node 0',
    rewardRate: 4_110,
    declineReward: false,
    outsideStake: 30_000_000 * HBAR,
  },
  {
    nodeId: 1,
    account: 4,
    description: 'Ravlo local node 1 (stake above its maximum)',
    rewardRate: 2_740,
    declineReward: false,
    outsideStake: 60_000_000 * HBAR,
  },
  {
    nodeId: 2,
    account: 5,
    description: 'Ravlo local node 2 (declines rewards, stake below its minimum)',
    rewardRate: 0,
    declineReward: true,
    outsideStake: 1_000_000 * HBAR,
  },
];
export const MIN_STAKE = 5_000_000 * HBAR;
export const MAX_STAKE = 45_000_000 * HBAR;

export interface StakingState {
  staked_node_id: number | null;
  decline_reward: number;
  period: number;
}

// Staking periods follow one another every `periodS` seconds from the first one; the developer
// page may end the current one at once, so each period's start is kept.
export class Staking {
  private readonly statements;

  constructor(
    db: Db,
    readonly periodS: number,
  ) {
    this.statements = {
      last: db.prepare<[], { num: number; start_ms: number }>(
        'SELECT num, start_ms FROM staking_periods ORDER BY num DESC LIMIT 1',
      ),
      period: db.prepare<[number], { num: number; start_ms: number }>(
        'SELECT num, start_ms FROM staking_periods WHERE num <= ? ORDER BY num DESC LIMIT 1',
      ),
      insertPeriod: db.prepare('INSERT INTO staking_periods (num, start_ms) VALUES (?, ?)'),
      state: db.prepare<[number], StakingState>(
        'SELECT staked_node_id, decline_reward, period FROM staking WHERE account = ?',
      ),
      upsert: db.prepare(
        `INSERT INTO staking (account, staked_node_id, decline_reward, period) VALUES (?, ?, ?, ?)
         ON CONFLICT(account) DO UPDATE SET staked_node_id = excluded.staked_node_id,
           decline_reward = excluded.decline_reward, period = excluded.period`,
      ),
      setPeriod: db.prepare('UPDATE staking SET period = ? WHERE account = ?'),
      stakedTo: db.prepare<[number], { stake: number | null; declined: number | null }>(
        `SELECT SUM(a.balance) AS stake, SUM(CASE WHEN s.decline_reward = 1 THEN a.balance ELSE 0 END) AS declined
         FROM staking s JOIN accounts a ON a.num = s.account WHERE s.staked_node_id = ?`,
      ),
    };
  }

  // The period running at `nowMs`, with the periods that ended since the last look.
  current(nowMs = Date.now()): { num: number; startMs: number } {
    const periodMs = Math.max(1, this.periodS * 1000);
    let last = this.statements.last.get();
    if (!last) {
      const startMs = Math.floor(nowMs / periodMs) * periodMs;
      this.statements.insertPeriod.run(0, startMs);
      last = { num: 0, start_ms: startMs };
    }
    if (nowMs >= last.start_ms + periodMs) {
      const ended = Math.floor((nowMs - last.start_ms) / periodMs);
      last = { num: last.num + ended, start_ms: last.start_ms + ended * periodMs };
      this.statements.insertPeriod.run(last.num, last.start_ms);
    }
    return { num: last.num, startMs: last.start_ms };
  }

  endPeriodNow(nowMs = Date.now()): { num: number; startMs: number } {
    const current = this.current(nowMs);
    const next = { num: current.num + 1, startMs: Math.max(nowMs, current.startMs + 1) };
    this.statements.insertPeriod.run(next.num, next.startMs);
    return next;
  }

  // A period's start: as kept, or counted from the nearest period kept before it.
  periodStartMs(num: number): number {
    const periodMs = Math.max(1, this.periodS * 1000);
    const known = this.statements.period.get(num);
    if (known) return known.start_ms + (num - known.num) * periodMs;
    return this.current().startMs - (this.current().num - num) * periodMs;
  }

  state(account: number): StakingState | null {
    return this.statements.state.get(account) ?? null;
  }

  // Whole HBAR times the node's rate for every full period since the period the account last
  // changed its staking or last earned a reward.
  pendingReward(account: number, balance: number, nowMs = Date.now()): number {
    const state = this.state(account);
    if (!state || state.staked_node_id === null || state.decline_reward) return 0;
    const node = NETWORK_NODES.find((n) => n.nodeId === state.staked_node_id);
    if (!node || node.declineReward) return 0;
    const periods = Math.min(
      MAX_REWARD_PERIODS,
      Math.max(0, this.current(nowMs).num - state.period - 1),
    );
    return Math.floor(Math.max(0, balance) / HBAR) * node.rewardRate * periods;
  }

  // After a payout the account has earned up to the period that last ended.
  paid(account: number, nowMs = Date.now()) {
    this.statements.setPeriod.run(this.current(nowMs).num - 1, account);
  }

  update(
    account: number,
    change: { stakedNodeId: number | null; declineReward: boolean },
    nowMs = Date.now(),
  ) {
    this.statements.upsert.run(
      account,
      change.stakedNodeId,
      change.declineReward ? 1 : 0,
      this.current(nowMs).num,
    );
  }

  stakeOf(nodeId: number): { rewarded: number; notRewarded: number } {
    const row = this.statements.stakedTo.get(nodeId);
    const stake = row?.stake ?? 0;
    const declined = row?.declined ?? 0;
    return { rewarded: stake - declined, notRewarded: declined };
  }
}
