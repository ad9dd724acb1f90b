import type { Consumer } from '../../api/records';
import { t } from '../../i18n';
import { barFill, readCount } from './readCount';

interface BoostLevel {
  level: number;
  /** The level that follows; equal to `level` at the top. */
  next: number;
  /** Balance in HBAR at which the following level begins (at the top, the bar's full mark). */
  required: number;
  /** Fill of the boost bar, 0..1. */
  progress: number;
}

// There is no level 13: level 12 is followed by level 14.
const BOOST_LEVELS: readonly { level: number; from: number; next: number; required: number }[] = [
  { level: 0, from: 0, next: 1, required: 100 },
  { level: 1, from: 100, next: 2, required: 150 },
  { level: 2, from: 150, next: 3, required: 225 },
  { level: 3, from: 225, next: 4, required: 340 },
  { level: 4, from: 340, next: 5, required: 500 },
  { level: 5, from: 500, next: 6, required: 760 },
  { level: 6, from: 760, next: 7, required: 1150 },
  { level: 7, from: 1150, next: 8, required: 1700 },
  { level: 8, from: 1700, next: 9, required: 2560 },
  { level: 9, from: 2560, next: 10, required: 3850 },
  { level: 10, from: 3850, next: 11, required: 5770 },
  { level: 11, from: 5770, next: 12, required: 8650 },
  { level: 12, from: 8650, next: 14, required: 13000 },
  { level: 14, from: 13000, next: 15, required: 19500 },
  { level: 15, from: 19500, next: 16, required: 29200 },
  { level: 16, from: 29200, next: 17, required: 43800 },
  { level: 17, from: 43800, next: 18, required: 65700 },
  { level: 18, from: 65700, next: 19, required: 98500 },
  { level: 19, from: 98500, next: 20, required: 148500 },
  { level: 20, from: 148500, next: 20, required: 225000 },
];

const TOP_BOOST_LEVEL = 20;
const TINYBARS_PER_HBAR = 100_000_000;

/** The boost level of a balance in HBAR. */
export function boostLevelFromBalance(balanceHbar: unknown): BoostLevel {
  const balance = readCount(balanceHbar);
  const row = BOOST_LEVELS.reduce((reached, level) => (balance >= level.from ? level : reached));
  return {
    level: row.level,
    next: row.next,
    required: row.required,
    progress: barFill(balance / row.required),
  };
}

/** What a boost display holds before the user record has a balance. */
export const INITIAL_BOOST_LEVEL: BoostLevel = boostLevelFromBalance(0);

/** The boost level of the user's balance, which the user record holds in tinybars. */
export function boostLevelOfUser(user: Pick<Consumer, 'hederaBalance'> | undefined): BoostLevel {
  return boostLevelFromBalance(readCount(user?.hederaBalance) / TINYBARS_PER_HBAR);
}

export function boostStatus(level: BoostLevel): 'Active' | 'Inactive' {
  return level.level === 0 ? 'Inactive' : 'Active';
}

export function nextBoostLine(level: BoostLevel): string {
  if (level.level === TOP_BOOST_LEVEL) return t('boost.maxLevel');
  return t('boost.reachLevel', { required: level.required, next: level.next });
}

/** A reward is waiting when the claimable amount, read as a number, is above 0. */
export function rewardWaiting(user: Pick<Consumer, 'boostFundsClaimable'> | undefined): boolean {
  return readCount(user?.boostFundsClaimable) > 0;
}
