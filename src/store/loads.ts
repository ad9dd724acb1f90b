import { createSelector } from '@reduxjs/toolkit';

import type { ApiResult } from '../api/apiResult';
import type { AuthState } from './auth';
import { serverApi } from './serverApi';

/**
 * How a list or a figure stands: nothing asked yet, its load under way, loaded, or failed.
 * `failure` is the last load's failure, so a screen can say why.
 */
export interface LoadState {
  look: 'idle' | 'loading' | 'loaded' | 'failed';
  failure?: ApiResult;
}

interface Entry {
  status: string;
  error?: unknown;
}

const IDLE: LoadState = { look: 'idle' };
const LOADING: LoadState = { look: 'loading' };
const LOADED: LoadState = { look: 'loaded' };

const failureOf = (error: unknown): ApiResult =>
  typeof error === 'object' && error !== null && 'err' in error
    ? (error as ApiResult)
    : { err: true, problem: 'unknown' };

function loadOf(entry: Entry | undefined): LoadState {
  switch (entry?.status) {
    case 'pending':
      return LOADING;
    case 'fulfilled':
      return LOADED;
    case 'rejected': {
      const failure = failureOf(entry.error);
      // An answer dropped after a sign-out is nobody's failure.
      return 'dropped' in failure ? IDLE : { look: 'failed', failure };
    }
    default:
      return IDLE;
  }
}

interface LoadsRoot {
  auth: AuthState;
  [serverApi.reducerPath]: ReturnType<typeof serverApi.reducer>;
}

/**
 * A memoised selector of one read's load: the same record as long as the read's status and
 * failure stay the same, so a screen that shows it draws again only when it changes.
 */
function loadSelector(entry: (state: LoadsRoot) => Entry | undefined) {
  return createSelector(
    [(state: LoadsRoot) => entry(state)?.status, (state: LoadsRoot) => entry(state)?.error],
    (status, error) => (status === undefined ? IDLE : loadOf({ status, error })),
  );
}

/** The signed-in user's history, as the sections load it. */
export const selectHistoryLoad = loadSelector((state) => {
  const accountId = state.auth.user.hederaAccountId;
  return accountId
    ? serverApi.endpoints.transactions.select({ order: 'desc', accountId })(state)
    : undefined;
});

/** The user's contacts, which come with the profile the contacts screens load. */
export const selectContactsLoad = loadSelector((state) =>
  serverApi.endpoints.profile.select({ access_token: state.auth.token })(state),
);

/** The signed-in user's balance, as Home and the account screens fetch it. */
export const selectBalanceLoad = loadSelector((state) => {
  const accountId = state.auth.user.hederaAccountId;
  return accountId ? serverApi.endpoints.balance.select({ accountId })(state) : undefined;
});

interface RateRoot extends LoadsRoot {
  rate: { known: boolean };
}

const rateEntry = (state: LoadsRoot) =>
  serverApi.endpoints.rates.select({ currency: state.auth.user.preferredCurrency || 'usd' })(state);

const UNUSABLE_RATE: LoadState = {
  look: 'failed',
  failure: { err: true, msg: 'SERVER_ERROR', problem: 'server' },
};

/**
 * The rate of the user's currency. An answer that held no rate for it, while no rate is known,
 * counts as failed: the initial record is no rate of anyone's.
 */
export const selectRateLoad = createSelector(
  [
    (state: RateRoot) => rateEntry(state)?.status,
    (state: RateRoot) => rateEntry(state)?.error,
    (state: RateRoot) => state.rate.known,
  ],
  (status, error, known): LoadState => {
    if (status === undefined) return IDLE;
    const load = loadOf({ status, error });
    return load.look === 'loaded' && !known ? UNUSABLE_RATE : load;
  },
);

/** The network's transactions per second, which the network card fetches. */
export const selectTpsLoad = loadSelector((state) => serverApi.endpoints.tps.select({})(state));

const achievementsEntry = (state: LoadsRoot) => serverApi.endpoints.achievements.select({})(state);
const progressEntry = (state: LoadsRoot) => serverApi.endpoints.fullAchievements.select({})(state);

/** The achievements and the user's progress in them, which load one after the other. */
export const selectAchievementsLoad = createSelector(
  [
    (state: LoadsRoot) => achievementsEntry(state)?.status,
    (state: LoadsRoot) => achievementsEntry(state)?.error,
    (state: LoadsRoot) => progressEntry(state)?.status,
    (state: LoadsRoot) => progressEntry(state)?.error,
  ],
  (listStatus, listError, progressStatus, progressError): LoadState => {
    const list = listStatus === undefined ? IDLE : loadOf({ status: listStatus, error: listError });
    const progress =
      progressStatus === undefined
        ? IDLE
        : loadOf({ status: progressStatus, error: progressError });
    if (list.look === 'failed') return list;
    if (progress.look === 'failed') return progress;
    if (list.look === 'loading' || progress.look === 'loading') return LOADING;
    if (list.look === 'loaded' && progress.look === 'loaded') return LOADED;
    // Between the two reads, or before them.
    return list.look === 'loaded' ? LOADING : IDLE;
  },
);
