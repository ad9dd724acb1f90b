import type { ImageSourcePropType } from 'react-native';

import type { AchievementDefinition, AchievementProgressRecord } from '../../api/records';
import { t } from '../../i18n';
import { barFill, readCount } from './readCount';

export const achievementIcons = {
  'none-trophy': require('../../assets/achievements/none-trophy-small.png') as ImageSourcePropType,
  account: require('../../assets/achievements/account.png') as ImageSourcePropType,
  offer: require('../../assets/achievements/offer.png') as ImageSourcePropType,
  referral: require('../../assets/achievements/referral.png') as ImageSourcePropType,
  login: require('../../assets/achievements/login.png') as ImageSourcePropType,
  prestige: require('../../assets/achievements/bronze.png') as ImageSourcePropType,
  prestige2: require('../../assets/achievements/silver.png') as ImageSourcePropType,
  prestige3: require('../../assets/achievements/gold.png') as ImageSourcePropType,
  prestige4: require('../../assets/achievements/platinum.png') as ImageSourcePropType,
  prestige5: require('../../assets/achievements/diamond.png') as ImageSourcePropType,
  boost: require('../../assets/achievements/boost.png') as ImageSourcePropType,
  reward: require('../../assets/achievements/reward.png') as ImageSourcePropType,
} as const;

type AchievementIconKey = keyof typeof achievementIcons;

export interface PrestigeStatus {
  status: string;
  image: ImageSourcePropType;
  /** Empty at the top level. */
  next: string;
  /** Total points at which the following level begins; 0 at the top level. */
  pointsNeeded: number;
  /** Fill of the progress bar, 0..1. */
  progress: number;
}

interface PrestigeLevel {
  status: string;
  from: number;
  icon: AchievementIconKey;
  next: string;
  pointsNeeded: number;
}

// Thresholds are totals; a level begins at its threshold.
const PRESTIGE_LEVELS: readonly PrestigeLevel[] = [
  { status: 'None', from: 0, icon: 'none-trophy', next: 'Bronze', pointsNeeded: 250 },
  { status: 'Bronze', from: 250, icon: 'prestige', next: 'Silver', pointsNeeded: 2500 },
  { status: 'Silver', from: 2500, icon: 'prestige2', next: 'Gold', pointsNeeded: 20000 },
  { status: 'Gold', from: 20000, icon: 'prestige3', next: 'Platinum', pointsNeeded: 120000 },
  { status: 'Platinum', from: 120000, icon: 'prestige4', next: 'Diamond', pointsNeeded: 1000000 },
  { status: 'Diamond', from: 1000000, icon: 'prestige5', next: '', pointsNeeded: 0 },
];

const TOP_PRESTIGE = 'Diamond';

export function prestigeFromPoints(points: unknown): PrestigeStatus {
  const total = readCount(points);
  const level = PRESTIGE_LEVELS.reduce((reached, row) => (total >= row.from ? row : reached));
  return {
    status: level.status,
    image: achievementIcons[level.icon],
    next: level.next,
    pointsNeeded: level.pointsNeeded,
    progress: level.pointsNeeded === 0 ? 1 : barFill(total / level.pointsNeeded),
  };
}

/** What a prestige display holds before any progress has arrived. */
export const INITIAL_PRESTIGE: PrestigeStatus = { ...prestigeFromPoints(0), progress: 0 };

function hasCategory(
  record: AchievementProgressRecord | null | undefined,
  category: string,
): record is AchievementProgressRecord {
  return typeof record === 'object' && record !== null && Object.hasOwn(record, category);
}

function hasPrestigeEntry(full: readonly (AchievementProgressRecord | null)[]): boolean {
  return Array.isArray(full) && full.some((record) => hasCategory(record, 'prestige'));
}

/** The count under the category in the first progress record that has it; 0 when none has. */
export function progressCount(
  full: readonly (AchievementProgressRecord | null)[],
  category: string,
): number {
  if (!Array.isArray(full)) return 0;
  const record = full.find((entry) => hasCategory(entry, category));
  const entry: unknown = record?.[category];
  if (typeof entry !== 'object' || entry === null) return 0;
  return readCount((entry as { count?: unknown }).count);
}

/** The next prestige status, or the previous one when the progress holds no prestige entry. */
export function nextPrestige(
  previous: PrestigeStatus,
  full: readonly (AchievementProgressRecord | null)[],
): PrestigeStatus {
  if (!hasPrestigeEntry(full)) return previous;
  return prestigeFromPoints(progressCount(full, 'prestige'));
}

const PRESTIGE_NAMES = {
  None: 'prestige.none',
  Bronze: 'prestige.bronze',
  Silver: 'prestige.silver',
  Gold: 'prestige.gold',
  Platinum: 'prestige.platinum',
  Diamond: 'prestige.diamond',
} as const;

/** A prestige status as the chosen language names it. */
export function prestigeName(status: string): string {
  return Object.hasOwn(PRESTIGE_NAMES, status)
    ? t(PRESTIGE_NAMES[status as keyof typeof PRESTIGE_NAMES])
    : status;
}

export function prestigeLine(prestige: PrestigeStatus): string {
  if (prestige.status === TOP_PRESTIGE) return t('prestige.top');
  return t('prestige.reach', { points: prestige.pointsNeeded, next: prestigeName(prestige.next) });
}

const HIDDEN_CATEGORIES = new Set(['marketplace', 'wheel']);

const PRESTIGE_ICON_BY_TARGET: Readonly<Record<number, AchievementIconKey>> = {
  250: 'prestige',
  2500: 'prestige2',
  20000: 'prestige3',
  120000: 'prestige4',
  1000000: 'prestige5',
};

export interface AchievementCardModel {
  key: string;
  name: string;
  condition: string;
  value: string;
  icon: ImageSourcePropType;
  count: number;
  target: number;
  /** Fill of the bar, 0..1. */
  fill: number;
  complete: boolean;
}

/** A target that is absent, zero or not a number counts as 1. */
function achievementTarget(target: unknown): number {
  const read = readCount(target);
  return read > 0 ? read : 1;
}

function iconKey(category: string, target: number): AchievementIconKey {
  if (category === 'prestige') return PRESTIGE_ICON_BY_TARGET[target] ?? 'prestige';
  if (category !== 'none-trophy' && Object.hasOwn(achievementIcons, category)) {
    return category as AchievementIconKey;
  }
  return 'boost';
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The card of one achievement, or undefined for an absent or hidden one. */
export function achievementCard(
  definition: AchievementDefinition | null | undefined,
  full: readonly (AchievementProgressRecord | null)[],
  index: number,
): AchievementCardModel | undefined {
  if (typeof definition !== 'object' || definition === null) return undefined;
  const category = typeof definition.category === 'string' ? definition.category : '';
  if (HIDDEN_CATEGORIES.has(category)) return undefined;
  const target = achievementTarget(definition.target);
  const count = category === '' ? 0 : progressCount(full, category);
  const ratio = count / target;
  const id = text(definition.id);
  return {
    key: id === '' ? `#${index}` : id,
    name: text(definition.name),
    condition: text(definition.condition),
    value: text(definition.value),
    icon: achievementIcons[iconKey(category, target)],
    count,
    target,
    fill: barFill(ratio),
    complete: ratio === 1,
  };
}
