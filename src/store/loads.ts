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

const failureOf = (error: unknown): ApiResult =>
  typeof error === 'object' && error !== null && 'err' in error
    ? (error as ApiResult)
    : { err: true, problem: 'unknown' };

function loadOf(entry: Entry | undefined): LoadState {
  switch (entry?.status) {
    case 'pending':
      return { look: 'loading' };
    case 'fulfilled':
      return { look: 'loaded' };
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
