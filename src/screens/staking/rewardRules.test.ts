/*
 * Checks, with tables and without a screen or server, how staking rewards are read from mirror
 * data and taken out of a transaction's amounts. A payout is read from the rewards list, a reward
 * is looked up in a transaction answer by account and consensus time, and that reward is then
 * split from the account's transfer entry. Unusable input must come back as undefined and not
 * throw.
 */
import { readRewardPayout, rewardPaidTo } from '../../api/mirror/rewards';
import type { TransactionRecord } from '../../api/records';
import { detailAmounts } from '../home/detailAmounts';

const ME = '0.0.1001';

// Zero is a valid payout, but a negative, fractional or null amount is refused. The timestamp must
// be text: the number 1798761600 is refused where the string is accepted.
test.each([
  [{ account_id: ME, amount: 4110, timestamp: '1798761600.000000001' }, '4110'],
  // Beyond 2^53, as the mirror's JSON reader keeps it.
  [{ amount: '123456789012345678901', timestamp: '1798761600' }, '123456789012345678901'],
  [{ amount: 0, timestamp: '1798761600.1' }, '0'],
  [{ amount: -1, timestamp: '1798761600.1' }, undefined],
  [{ amount: 1.5, timestamp: '1798761600.1' }, undefined],
  [{ amount: 10, timestamp: 'yesterday' }, undefined],
  [{ amount: 10, timestamp: 1798761600 }, undefined],
  [{ amount: null, timestamp: '1798761600.1' }, undefined],
  ['10', undefined],
])('a payout %j reads as %p tinybars', (record, tinybars) => {
  // A refused record has no `tinybars` to read, so `?.` lets undefined stand for the refusal.
  expect(readRewardPayout(record)?.tinybars).toBe(tinybars);
});

const record = (at: string, rewards: unknown) => ({
  consensus_timestamp: at,
  staking_reward_transfers: rewards,
});
// Without a usable reward the result is undefined, not 0n. Amounts may be numbers or digit
// strings, and null among the transactions is tolerated.
test.each([
  ['a reward to the account', [record('1.1', [{ account: ME, amount: 30 }])], '1.1', 30n],
  [
    'rewards to two accounts',
    [
      record('1.1', [
        { account: '0.0.2', amount: 7 },
        { account: ME, amount: '41100' },
      ]),
    ],
    '1.1',
    41_100n,
  ],
  ['no reward', [record('1.1', [])], '1.1', undefined],
  [
    'a reward to another account only',
    [record('1.1', [{ account: '0.0.2', amount: 7 }])],
    '1.1',
    undefined,
  ],
  [
    'the record at the consensus time of the shown one, not a child before it',
    [record('1.1', []), record('1.2', [{ account: ME, amount: 5 }])],
    '1.2',
    5n,
  ],
  ['an odd shape', [record('1.1', 'lots'), null], '1.1', undefined],
  [
    'a negative or fractional amount',
    [
      record('1.1', [
        { account: ME, amount: -5 },
        { account: ME, amount: 0.5 },
      ]),
    ],
    '1.1',
    undefined,
  ],
])('%s', (_, transactions, at, reward) => {
  expect(rewardPaidTo({ transactions }, ME, at)).toBe(reward);
});

// The user's entry holds the reward beside the transfer (and the fee, when the user paid it).
const tx = (payer: string, entry: number, fee: number) =>
  ({
    transaction_id: `${payer}-1700000000-000000001`,
    charged_tx_fee: fee,
    transfers: [{ account: ME, amount: entry }],
  }) as TransactionRecord;
// In the first row the sender paid the fee, so 530 - 30 = 500 and the fee of 10 plays no part. In
// the second, -180 - 30 + 10 = -200, shown as a transfer of 200 without its sign, while the total
// keeps the entry's -180.
test.each([
  ['an incoming 5 ℏ with a 0.3 ℏ reward', tx('0.0.2', 530, 10), 30n, 500n, 530n],
  // Sent 200 with a fee of 10, and a reward of 30 paid: the entry is -200 - 10 + 30.
  ['an outgoing 200 the user paid, with a reward', tx(ME, -180, 10), 30n, 200n, -180n],
  ['no reward', tx('0.0.2', 530, 10), 0n, 530n, 530n],
])('%s: transfer and total apart from the reward', (_, shown, reward, transfer, total) => {
  const amounts = detailAmounts(shown, ME, reward);
  expect([amounts.transfer, amounts.total]).toEqual([transfer, total]);
});
