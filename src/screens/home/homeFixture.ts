import { act } from '@testing-library/react-native';

import type { RateRecord, TransactionRecord } from '../../api/records';
import { signedInUser } from '../../test/renderScreen';
import type { TestServer } from '../../test/testServer';

export const OWN_ACCOUNT = signedInUser.hederaAccountId as string;

export const PATHS = {
  profile: '/consumer/me',
  balance: '/consumer/mirror/account/balance',
  rates: '/consumer/rates/get',
  tps: '/consumer/tps/get',
  transactions: '/consumer/mirror/account/transactions',
  account: '/consumer/mirror/account',
} as const;

export const euroRate: RateRecord = {
  p: '0.134',
  s: '€',
  sp: 0,
  pc1: '2.004',
  mc: '1000000.5',
  '24vl': '2500',
};

/**
 * A transaction record in the shape the public mirror node writes it, members the app does
 * not read included. `amount` is the user's own entry, in tinybars.
 */
export function mirrorTransaction(
  index: number,
  amount: number | string,
  overrides: Partial<TransactionRecord> & Record<string, unknown> = {},
): TransactionRecord {
  const seconds = 1_700_000_000 + index * 60;
  const fee = 84_000;
  const other = -Number(amount) - fee;
  return {
    bytes: null,
    charged_tx_fee: fee,
    consensus_timestamp: `${seconds}.000123456`,
    entity_id: null,
    max_fee: '100000000',
    memo_base64: Buffer.from(`payment ${index}`).toString('base64'),
    name: 'CRYPTOTRANSFER',
    nft_transfers: [],
    node: '0.0.3',
    nonce: 0,
    parent_consensus_timestamp: null,
    result: 'SUCCESS',
    scheduled: false,
    staking_reward_transfers: [],
    token_transfers: [],
    transaction_hash: `aGFzaC0${index}`,
    transaction_id: `0.0.2002-${seconds}-000000001`,
    transfers: [
      { account: '0.0.3', amount: fee, is_approval: false },
      { account: OWN_ACCOUNT, amount, is_approval: false },
      { account: '0.0.2002', amount: other, is_approval: false },
    ],
    valid_duration_seconds: '120',
    valid_start_timestamp: `${seconds - 5}.000000001`,
    ...overrides,
  } as TransactionRecord;
}

/** `count` mirror records alternating incoming and outgoing, newest first. */
export function transactionHistory(count: number): TransactionRecord[] {
  return Array.from({ length: count }, (_, index) =>
    mirrorTransaction(count - index, index % 2 === 0 ? 150_000_000 : '-250000000'),
  );
}

interface HomeBackend {
  balance?: unknown;
  rates?: Record<string, RateRecord>;
  tps?: unknown;
  transactions?: unknown[];
}

/** Answers the home screen's calls; the profile is left unscripted unless a test adds it. */
export function serveHome(server: TestServer, answers: HomeBackend = {}) {
  server.route(PATHS.balance, { json: { data: { balance: answers.balance ?? 260_000_000_000 } } });
  server.route(PATHS.rates, {
    json: {
      data: { result: true, rates: answers.rates ?? { usd: { p: '0.146031', s: '$', sp: 1 } } },
    },
  });
  server.route(PATHS.tps, { json: { data: { result: true, tps: answers.tps ?? 12.3456789 } } });
  server.route(PATHS.transactions, { json: { data: answers.transactions ?? [] } });
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Lets the answers in flight arrive, inside act(), and then what they set off (a timer started
 * when an answer or an animation ends, such as the tab view's end-of-switch timer).
 */
export async function settle() {
  await pause(50);
  await pause(50);
}

/** Retries `check` while answers arrive, letting them land inside act(). */
export async function eventually(check: () => void): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      check();
      return;
    } catch {
      await pause(20);
    }
  }
  check();
}
