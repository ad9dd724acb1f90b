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

const failureOf = (error: unknown): ApiResult =>
  typeof error === 'object' && error !== null && 'err' in error
    ? (error as ApiResult)
    : { err: true, problem: 'unknown' };

function loadOf(entry: Entry): LoadState {
  switch (entry.status) {
    case 'pending':
      return { look: 'loading' };
    case 'fulfilled':
      return { look: 'loaded' };
    case 'rejected': {
      const failure = failureOf(entry.error);
      // An answer dropped after a sign-out is nobody's failure.
      return 'dropped' in failure ? { look: 'idle' } : { look: 'failed', failure };
    }
    default:
      return { look: 'idle' };
  }
}

interface LoadsRoot {
  auth: AuthState;
  [serverApi.reducerPath]: ReturnType<typeof serverApi.reducer>;
}

/** The signed-in user's history, as the sections load it. */
export const selectHistoryLoad = (state: LoadsRoot): LoadState => {
  const accountId = state.auth.user.hederaAccountId;
  if (!accountId) return { look: 'idle' };
  return loadOf(serverApi.endpoints.transactions.select({ order: 'desc', accountId })(state));
};

/** The user's contacts, which come with the profile the contacts screens load. */
export const selectContactsLoad = (state: LoadsRoot): LoadState =>
  loadOf(serverApi.endpoints.profile.select({ access_token: state.auth.token })(state));
