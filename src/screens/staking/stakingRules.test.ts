/*
 * Checks the arithmetic behind the staking screens: a node's yearly rate, its standing against its
 * stake bounds, and the account's balance at the end of each day. The balance cases start from a
 * fixed "now" and a few records whose effects can be added up by hand, then compare the whole
 * series. A last case runs ten thousand records through the same function.
 */
import { plainText } from '../../components/decimal';
import { balanceByDay, type BalanceRecord } from './balanceHistory';
import { stakeStanding, yearlyRatePercent } from '../../api/mirror/staking';

// The yearly rate is the daily tinybars times 365 as a percentage of the 100,000,000 tinybars in
// one HBAR: 4110 × 365 = 1,500,150, which is 1.50015 %.
test.each([
  [4110, '1.50015'],
  [0, '0'],
  [1, '0.000365'],
  [2740, '1.0001'],
  ['4110', '1.50015'],
  // Beyond 2^53 a float would lose the last digits.
  [12345678901234567890n, '4506172798950617.27985'],
  [-1, undefined],
  [1.5, undefined],
  [null, undefined],
  ['4%', undefined],
  [{}, undefined],
])('a reward rate of %p tinybars per HBAR a day is %p % a year', (rate, percent) => {
  const value = yearlyRatePercent(rate);
  expect(value === undefined ? undefined : plainText(value)).toBe(percent);
});

const bounds = { min_stake: 500, max_stake: 4500 };
// Both bounds belong to the earning range, so 500 and 4500 still earn. The two parts are added
// when present (100 + 300 = 400 is below 500); with `stake` alone, that value is compared. Without
// bounds there is no verdict.
test.each([
  [{ ...bounds, stake: 3000, stake_rewarded: 2000, stake_not_rewarded: 1000 }, 'earning'],
  [{ ...bounds, stake: 4500, stake_rewarded: 4500, stake_not_rewarded: 0 }, 'earning'],
  // The mirror holds `stake` at the maximum; the parts tell what the node really holds.
  [{ ...bounds, stake: 4500, stake_rewarded: 6000, stake_not_rewarded: 0 }, 'reduced'],
  [{ ...bounds, stake: 0, stake_rewarded: 100, stake_not_rewarded: 300 }, 'noRewards'],
  [{ ...bounds, stake: 500, stake_rewarded: 0, stake_not_rewarded: 500 }, 'earning'],
  [{ ...bounds, stake: 9000 }, 'reduced'],
  [{ ...bounds, stake: '10' }, 'noRewards'],
  [{ ...bounds, stake: null }, 'unknown'],
  [{ ...bounds, stake: -5 }, 'unknown'],
  [{ stake: 3000 }, 'unknown'],
  [{}, 'unknown'],
])('a node with %j is %s', (node, standing) => {
  expect(stakeStanding(node)).toBe(standing);
});

// 2027-01-10 12:00 UTC; the suite runs in UTC.
const NOW = Date.UTC(2027, 0, 10, 12);
const DAY_S = 86_400;
/**
 * `day` counts from 0 for 1 January, so `at(9)` is noon today, the 10th, and `at(8)` is noon on
 * the 9th. `at(9, 1)` is 01:00 today.
 */
const at = (day: number, hour = 12) =>
  `${NOW / 1000 - (9 - day) * DAY_S + (hour - 12) * 3600}.000000001`;
const ME = '0.0.1001';
const tx = (timestamp: string, ...moves: [string, number | bigint | string][]): BalanceRecord => ({
  consensus_timestamp: timestamp,
  transfers: moves.map(([account, amount]) => ({ account, amount })),
});

// Days 1..9 of January 2027 stand before today, the 10th.
const received = tx(at(8), ['0.0.2', -500], [ME, 500]);
/**
 * The 210 that leave are the 200 sent plus a fee of 4 + 6, so the fee is already inside the
 * account's own entry.
 */
const sentWithFee = tx(at(7), [ME, -210], ['0.0.2', 200], ['0.0.3', 4], ['0.0.98', 6]);
/**
 * `balanceChange` does not look at `result`; the fee of 10 counts just because it stands in
 * `transfers`.
 */
const failed = { ...tx(at(6), [ME, -10], ['0.0.3', 10]), result: 'INSUFFICIENT_PAYER_BALANCE' };
/**
 * The entry of 130 is 100 transferred plus the reward of 30. Adding `staking_reward_transfers` as
 * well would make it 160 and count the reward twice.
 */
const rewardWithTransfer = {
  ...tx(at(9, 1), ['0.0.2', -100], [ME, 130], ['0.0.800', -30]),
  staking_reward_transfers: [{ account: ME, amount: 30 }],
};
const otherAccountOnly = tx(at(5), ['0.0.2', -7], ['0.0.4', 7]);

// "Every kind" works back from 1000: undoing +130 gives 870, undoing +500 gives 370, undoing -210
// gives 580, undoing -10 gives 590, and the record of other accounts leaves 590.
test.each([
  ['no records', [], 3, true, [1000, 1000, 1000]],
  ['one record today', [rewardWithTransfer], 3, true, [870, 870, 1000]],
  [
    // incoming, outgoing with its fee, a failed one that cost only its fee, a staking reward
    // paid with a transfer (counted once), a record of other accounts
    'every kind',
    [rewardWithTransfer, received, sentWithFee, failed, otherAccountOnly],
    6,
    true,
    [590, 590, 580, 370, 870, 1000],
  ],
  [
    'out of order and twice',
    [failed, received, rewardWithTransfer, sentWithFee, received, otherAccountOnly],
    6,
    true,
    [590, 590, 580, 370, 870, 1000],
  ],
  [
    'cut by the page cap before the range began',
    [rewardWithTransfer, received, sentWithFee],
    6,
    false,
    [370, 870, 1000],
  ],
  ['cut with no records at all', [], 3, false, [1000]],
  [
    'unreadable records left out',
    [
      { consensus_timestamp: 'soon', transfers: [{ account: ME, amount: 5 }] },
      tx(at(9), [ME, 'x'], [ME, 1.5]),
      { consensus_timestamp: at(9), transfers: 'x' },
      null as unknown as BalanceRecord,
    ],
    2,
    true,
    [1000, 1000],
  ],
])('%s', (_, records, days, complete, tinybars) => {
  const history = balanceByDay({ account: ME, balance: 1000n, records, days, now: NOW, complete });
  expect(history.points.map((p) => Number(p.tinybars))).toEqual(tinybars);
  // In the cut case the oldest record is from noon on the 8th, so the 8th is the earliest day with
  // a known end: three points come back for six days asked, and `cut` is true.
  expect(history.cut).toBe(tinybars.length < days);
  expect(new Date(history.points[history.points.length - 1]!.day).toISOString()).toBe(
    '2027-01-10T00:00:00.000Z',
  );
});

test('ten thousand records over ninety days come back as ninety days, in a moment', () => {
  const records: BalanceRecord[] = [];
  // One incoming tinybar every 12 minutes, newest first, down from now.
  for (let i = 0; i < 10_000; i += 1) {
    // Each record needs its own timestamp, since `balanceByDay` takes a repeated one for the same
    // transaction met twice.
    records.push(tx(`${NOW / 1000 - i * 720}.5`, [ME, 1]));
  }
  const history = balanceByDay({
    account: ME,
    balance: 20_000n,
    records,
    days: 90,
    now: NOW,
    complete: true,
  });
  expect(history.points).toHaveLength(90);
  expect(history.cut).toBe(false);
  const first = history.points[0]!.tinybars;
  // 10,000 steps of 12 minutes reach back about 83 days, inside the 90 asked for, so every record
  // is undone by the first point: 20,000 - 10,000.
  expect(first).toBe(10_000n);
  expect(history.points[89]!.tinybars).toBe(20_000n);
  // 120 records a day, the 61 of today (midnight to noon, both ends).
  expect(history.points[88]!.tinybars).toBe(20_000n - 61n);
});
