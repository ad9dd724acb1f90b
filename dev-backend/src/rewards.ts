/*
 * Works out achievement points, prestige and the size of the daily boost from plain numbers,
 * without reading or storing anything. prestigePoints turns activity counts into points by way of
 * the achievement table, and progressRecords adds that total to the counts as one more category.
 * The points then feed boostReward, which combines them with the balance, the user id and a day
 * string such as utcDay makes.
 */
import crypto from 'node:crypto';

import { TINYBARS_PER_HBAR } from './ledger';

type Category =
  | 'account'
  | 'offer'
  | 'referral'
  | 'login'
  | 'prestige'
  | 'marketplace'
  | 'wheel'
  | 'boost'
  | 'reward';

/**
 * For prestige entries the target is a number of points; for the other categories it is a count of
 * activity. The value is what completing the entry adds to the points.
 */
export interface AchievementDefinition {
  id: number;
  category: Category;
  name: string;
  condition: string;
  value: number;
  target: number;
}

export const achievementDefinitions: AchievementDefinition[] = [
  {
    id: 1,
    category: 'account',
    name: 'Wallet Owner',
    condition: 'Create your Hedera wallet',
    value: 250,
    target: 1,
  },
  {
    id: 2,
    category: 'login',
    name: 'First Steps',
    condition: 'Sign in to Ravlo',
    value: 50,
    target: 1,
  },
  {
    id: 3,
    category: 'login',
    name: 'Regular',
    condition: 'Sign in 10 times',
    value: 100,
    target: 10,
  },
  {
    id: 4,
    category: 'login',
    name: 'Loyal',
    condition: 'Sign in 50 times',
    value: 500,
    target: 50,
  },
  {
    id: 5,
    category: 'referral',
    name: 'Friendly',
    condition: 'Refer a friend who signs up',
    value: 500,
    target: 1,
  },
  {
    id: 6,
    category: 'referral',
    name: 'Influencer',
    condition: 'Refer 10 friends who sign up',
    value: 2500,
    target: 10,
  },
  {
    id: 7,
    category: 'offer',
    name: 'Earner',
    condition: 'Complete an offer',
    value: 250,
    target: 1,
  },
  {
    id: 8,
    category: 'offer',
    name: 'Go-Getter',
    condition: 'Complete 10 offers',
    value: 1000,
    target: 10,
  },
  {
    id: 9,
    category: 'boost',
    name: 'Boosted',
    condition: 'Claim a daily Boost reward',
    value: 100,
    target: 1,
  },
  {
    id: 10,
    category: 'boost',
    name: 'Week of Boosts',
    condition: 'Claim 7 daily Boost rewards',
    value: 500,
    target: 7,
  },
  {
    id: 11,
    category: 'reward',
    name: 'Collector',
    condition: 'Receive 5 rewards',
    value: 200,
    target: 5,
  },
  {
    id: 12,
    category: 'reward',
    name: 'Hoarder',
    condition: 'Receive 50 rewards',
    value: 1000,
    target: 50,
  },
  {
    id: 13,
    category: 'prestige',
    name: 'Bronze Status',
    condition: 'Reach 250 Ravlo Points',
    value: 50,
    target: 250,
  },
  {
    id: 14,
    category: 'prestige',
    name: 'Silver Status',
    condition: 'Reach 2500 Ravlo Points',
    value: 250,
    target: 2500,
  },
  {
    id: 15,
    category: 'prestige',
    name: 'Gold Status',
    condition: 'Reach 20000 Ravlo Points',
    value: 1000,
    target: 20000,
  },
  {
    id: 16,
    category: 'prestige',
    name: 'Platinum Status',
    condition: 'Reach 120000 Ravlo Points',
    value: 5000,
    target: 120000,
  },
  {
    id: 17,
    category: 'prestige',
    name: 'Diamond Status',
    condition: 'Reach 1000000 Ravlo Points',
    value: 20000,
    target: 1000000,
  },
  {
    id: 18,
    category: 'marketplace',
    name: 'Shopper',
    condition: 'Buy something in the marketplace',
    value: 100,
    target: 1,
  },
  {
    id: 19,
    category: 'wheel',
    name: 'Lucky Spin',
    condition: 'Spin the reward wheel',
    value: 50,
    target: 1,
  },
];

/**
 * Prestige has no count here because prestigePoints derives it from the others.
 */
export type Counts = Record<Exclude<Category, 'prestige'>, number>;

// Points are the values of completed achievements. Prestige achievements count on the points
// themselves, so they are added in order of their targets as the running total reaches them.
export function prestigePoints(counts: Counts): number {
  let points = 0;
  // With 12 logins the targets 1 and 10 are met but not 50, which gives 50 + 100 = 150 points.
  for (const a of achievementDefinitions)
    if (a.category !== 'prestige' && counts[a.category] >= a.target) points += a.value;
  // filter returns a new array, so the sort leaves the exported table in its own order.
  const prestige = achievementDefinitions
    .filter((a) => a.category === 'prestige')
    .sort((a, b) => a.target - b.target);
  // A bonus can carry the total over the next target: 2450 points gain 50 for the target 250,
  // reach 2500 and gain 250 more, ending at 2750.
  for (const a of prestige) if (points >= a.target) points += a.value;
  return points;
}

export function progressRecords(counts: Counts): Record<string, { count: number }>[] {
  const records: Record<string, { count: number }>[] = Object.entries(counts).map(
    ([category, count]) => ({ [category]: { count } }),
  );
  records.push({ prestige: { count: prestigePoints(counts) } });
  return records;
}

const BRONZE_POINTS = 250;
/**
 * The minimum equals the first boost threshold, so a balance that qualifies has at least level 1.
 */
const BOOST_MIN_TINYBARS = 100 * TINYBARS_PER_HBAR;
const boostThresholds = [
  100, 150, 225, 340, 500, 760, 1150, 1700, 2560, 3850, 5770, 8650, 13000, 19500, 29200, 43800,
  65700, 98500, 148500,
];
/**
 * Paired with boostThresholds by index, so both lists must keep the same length. Level 13 is
 * skipped: 13000 HBAR goes straight to 14.
 */
const boostLevels = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20];

export function boostLevel(balanceHbar: number): number {
  let level = 0;
  // The thresholds rise, so the last one reached wins: 2600 HBAR passes 2560 but not 3850 and
  // gives level 9.
  boostThresholds.forEach((threshold, i) => {
    if (balanceHbar >= threshold) level = boostLevels[i]!;
  });
  return level;
}

/**
 * These steps repeat prestige targets from the achievement table; a change to one needs the same
 * change in the other.
 */
function prestigeMultiplier(points: number): number {
  if (points >= 1_000_000) return 5;
  if (points >= 120_000) return 3;
  if (points >= 20_000) return 2;
  if (points >= 2500) return 1.5;
  return 1;
}

export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

// The day's reward grows with the boost level and the prestige status; the random part is fixed
// per user and day so that what the profile shows is what the claim pays.
export function boostReward(
  userId: number,
  balanceTinybars: number,
  points: number,
  day: string,
): number {
  if (balanceTinybars < BOOST_MIN_TINYBARS || points < BRONZE_POINTS) return 0;
  const level = boostLevel(balanceTinybars / TINYBARS_PER_HBAR);
  const digest = crypto.createHash('sha256').update(`${userId}:${day}`).digest();
  // Four bytes of the digest divided by 2^32 give a fraction from 0 to just under 1, so the last
  // factor below runs from 0.5 to just under 1.5.
  const random = digest.readUInt32BE(0) / 0x1_0000_0000;
  // Level 9 with 2750 points gives 0.5 * 1.5 = 0.75 HBAR before the random factor, so the reward
  // lies between 0.375 and 1.125 HBAR.
  const hbar = (0.05 + level * 0.05) * prestigeMultiplier(points) * (0.5 + random);
  return Math.max(1, Math.round(hbar * TINYBARS_PER_HBAR));
}
