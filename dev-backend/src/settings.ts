/*
 * Turns environment variables into the one settings object that the server and the domain modules
 * read. settingsFromEnv fills each missing value with a default, checks numbers through
 * numberSetting and makes folder paths absolute. A bad number throws, so the backend fails at
 * startup and not later in use.
 */
import path from 'node:path';

interface SeedPasswords {
  demo: string;
  friend: string;
  newUser: string;
  pending: string;
  unverified: string;
  shop: string;
}

export interface BackendSettings {
  port: number;
  host: string;
  dataDir: string;
  tokenTtlSeconds: number;
  accountCreateDelayMs: number;
  mirrorDelayMs: number;
  /**
   * In seconds, unlike the two delays above; Staking multiplies it by 1000, so the default 86,400
   * is one day.
   */
  stakingPeriodS: number;
  openingBonusHbar: number;
  referralRewardHbar: number;
  signInFailuresPerAddress: number;
  signInFailuresPerClient: number;
  pepper: string;
  webDir: string;
  /**
   * Compared as exact text with the Origin header, so an entry with a trailing slash would not
   * match.
   */
  corsOrigins: string[];
  seedPasswords: SeedPasswords;
}

const defaultSeedPasswords: SeedPasswords = {
  demo: 'demo-pass-1',
  friend: 'friend-pass-1',
  newUser: 'new-pass-1',
  pending: 'pending-pass-1',
  unverified: 'unverified-pass-1',
  shop: 'shop-pass-1',
};

type Env = Record<string, string | undefined>;

const DEFAULT_PEPPER = 'ravlo-local-pepper';

function numberSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  // Blank text has to be caught here, because Number would turn it into 0.
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // Rejects "abc", "-1" and "Infinity", but lets 0 and fractions such as 1.5 through.
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a non-negative number`);
  return value;
}

export function settingsFromEnv(env: Env = process.env): BackendSettings {
  const dataDir = env.DATA_DIR ?? 'dev-backend/data';
  // The text :memory: must stay unresolved, as startBackend compares it literally. Origins are
  // split and trimmed, so "a, b," gives a and b.
  return {
    port: numberSetting(env, 'PORT', 4000),
    host: env.HOST ?? '127.0.0.1',
    dataDir: dataDir === ':memory:' ? dataDir : path.resolve(dataDir),
    tokenTtlSeconds: numberSetting(env, 'TOKEN_TTL_SECONDS', 900),
    accountCreateDelayMs: numberSetting(env, 'ACCOUNT_CREATE_DELAY_MS', 3000),
    mirrorDelayMs: numberSetting(env, 'MIRROR_DELAY_MS', 2000),
    stakingPeriodS: numberSetting(env, 'STAKING_PERIOD_S', 86_400),
    openingBonusHbar: numberSetting(env, 'OPENING_BONUS_HBAR', 10),
    referralRewardHbar: numberSetting(env, 'REFERRAL_REWARD_HBAR', 5),
    signInFailuresPerAddress: numberSetting(env, 'SIGNIN_FAILURES_PER_ADDRESS', 5),
    signInFailuresPerClient: numberSetting(env, 'SIGNIN_FAILURES_PER_CLIENT', 20),
    pepper: env.PEPPER ?? DEFAULT_PEPPER,
    webDir: path.resolve(env.WEB_DIR ?? 'dist'),
    corsOrigins: (
      env.CORS_ORIGINS ??
      'http://localhost:8081,http://127.0.0.1:8081,http://localhost:19006,http://127.0.0.1:19006'
    )
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    seedPasswords: {
      demo: env.SEED_DEMO_PASSWORD ?? defaultSeedPasswords.demo,
      friend: env.SEED_FRIEND_PASSWORD ?? defaultSeedPasswords.friend,
      newUser: env.SEED_NEW_PASSWORD ?? defaultSeedPasswords.newUser,
      pending: env.SEED_PENDING_PASSWORD ?? defaultSeedPasswords.pending,
      unverified: env.SEED_UNVERIFIED_PASSWORD ?? defaultSeedPasswords.unverified,
      shop: env.SEED_SHOP_PASSWORD ?? defaultSeedPasswords.shop,
    },
  };
}
