import { mirrorGet, mirrorList, type MirrorList } from '../api/mirror/client';
import { readRewardPayout, rewardPaidTo, type RewardPayout } from '../api/mirror/rewards';
import { readItems } from '../api/mirror/records';
import { wholeOf } from '../api/mirror/staking';
import { objectOf, type Json } from '../api/mirror/values';
import { mirrorApi } from './mirrorApi';

/** One of the account's records, with only its own movements kept. */
export interface AccountMovement {
  consensus_timestamp: unknown;
  transfers: { account: string; amount: unknown }[];
}

/**
 * What the balance over a range is worked out from (tinybars as digits: the store holds no
 * BigInt): the balance now, and the account's records of the range, newest first.
 */
export interface BalanceSeries {
  balance: string;
  records: AccountMovement[];
  /** The records reach back over the whole range: the page cap did not stop them. */
  complete: boolean;
  /** When the records were read, in milliseconds. */
  now: number;
}

export interface BalanceSeriesArgs {
  account: string;
  days: number;
}

export interface TransactionRewardArgs {
  /** The transaction id in the mirror's form, "0.0.7-1700000000-123456789". */
  transactionId: string;
  account: string;
  consensusTimestamp?: string;
}

/** The pages of an account's records read for its balance over time: 20 × 100 records. */
export const BALANCE_PAGES = 20;
const PAGE_SIZE = 100;

const balanceOf = (body: Json) => wholeOf(objectOf(body.balance)?.balance)?.toString();

function movementsOf(body: Json, account: string): AccountMovement[] {
  if (!Array.isArray(body.transactions)) return [];
  return body.transactions.map(objectOf).map((record) => ({
    consensus_timestamp: record?.consensus_timestamp,
    transfers: (Array.isArray(record?.transfers) ? record.transfers : [])
      .map(objectOf)
      .filter((transfer) => transfer?.account === account)
      .map((transfer) => ({ account, amount: transfer?.amount })),
  }));
}

function rangeStartSeconds(days: number, now: number): number {
  const date = new Date(now);
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate() - (days - 1));
  return Math.floor(start.getTime() / 1000);
}

/**
 * The mirror's records of staking: an account's reward payouts, the reward part of one
 * transaction, and the balance by day worked back from the account's records.
 */
export const stakingHistoryApi = mirrorApi.injectEndpoints({
  endpoints: (build) => ({
    rewardPayouts: build.query<MirrorList<RewardPayout> | null, string>({
      query: (account) => () =>
        mirrorList(
          `/api/v1/accounts/${account}/rewards`,
          'rewards',
          (body) => readItems(body, 'rewards', readRewardPayout),
          { limit: PAGE_SIZE, order: 'desc' },
        ),
    }),
    transactionReward: build.query<string | null, TransactionRewardArgs>({
      query:
        ({ transactionId, account, consensusTimestamp }) =>
        () =>
          mirrorGet(`/api/v1/transactions/${transactionId}`, (body) => {
            if (!Array.isArray(body.transactions)) return undefined;
            return rewardPaidTo(body, account, consensusTimestamp)?.toString() ?? null;
          }),
    }),
    balanceSeries: build.query<BalanceSeries | null, BalanceSeriesArgs>({
      async queryFn({ account, days }, _api, _options, baseQuery) {
        const now = Date.now();
        const balance = await baseQuery(() =>
          mirrorGet(`/api/v1/accounts/${account}`, balanceOf, { transactions: false }),
        );
        if (balance.error) return { error: balance.error };
        const records = await baseQuery(() =>
          mirrorList(
            '/api/v1/transactions',
            'transactions',
            (body) => movementsOf(body, account),
            {
              'account.id': account,
              limit: PAGE_SIZE,
              order: 'desc',
              timestamp: `gte:${rangeStartSeconds(days, now)}`,
            },
            BALANCE_PAGES,
          ),
        );
        if (records.error) return { error: records.error };
        const list = records.data as MirrorList<AccountMovement>;
        return {
          data: {
            balance: balance.data as string,
            records: list.items,
            complete: list.complete,
            now,
          },
        };
      },
    }),
  }),
});
