import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { createApi, type BaseQueryFn } from '@reduxjs/toolkit/query';

import { apiRequest, type SentParams } from '../api/apiRequest';
import type { ApiResult } from '../api/apiResult';
import type { AnswerOf, EndpointKey, ParamsOf } from '../api/endpoints';

/** A dispatch that runs the layer's requests. */
export type ServerDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/** One call of the endpoint table, as the layer sends it. */
interface BackendCall {
  key: EndpointKey;
  params?: Record<string, unknown>;
}

/** A failed call: `problem` says why; `dropped` when its answer came after a sign-out. */
export type ServerFailure = ApiResult<never> & { err: true; dropped?: boolean };

interface SessionClock {
  auth: { session: number };
}

const droppedAnswer = (): ServerFailure => ({
  err: true,
  msg: 'CANCEL_ERROR',
  problem: 'cancel',
  dropped: true,
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isListOfObjects = (value: unknown) => Array.isArray(value) && value.every(isObject);
const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^-?\d+$/.test(value));

// The shape each read's answer must have; one of another shape (a missing member, a text where
// a number belongs) is the backend's fault, a `server` problem for that resource alone.
const SHAPES: Partial<Record<EndpointKey, (data: unknown) => boolean>> = {
  profile: (data) => isObject(data) && isObject(data.consumer),
  balance: (data) => isObject(data) && isAmount(data.balance),
  transactions: isListOfObjects,
  rates: (data) => isObject(data) && (data.rates === undefined || isObject(data.rates)),
  tps: isObject,
  account: isListOfObjects,
  // The achievements screen reads each entry on its own and leaves out one it cannot read.
  achievements: Array.isArray,
  full_achievements: Array.isArray,
  contact_search: isObject,
};

const badShape = (status: number | undefined): ServerFailure => {
  const failure: ServerFailure = { err: true, msg: 'SERVER_ERROR', problem: 'server' };
  if (status !== undefined) failure.status = status;
  return failure;
};

/**
 * Every request of the layer goes through here: `apiRequest` does the wire, and an answer
 * that arrives after a sign-out (or a change of user, which begins with one) is dropped, so
 * it can never land in the next user's sections.
 */
const backendQuery: BaseQueryFn<
  BackendCall,
  unknown,
  ServerFailure,
  unknown,
  { status?: number }
> = async ({ key, params }, { getState }) => {
  const session = (getState() as SessionClock).auth.session;
  const result = await apiRequest(key, (params ?? {}) as never);
  if ((getState() as SessionClock).auth.session !== session) return { error: droppedAnswer() };
  if (result.err) return { error: { ...result, err: true } as ServerFailure };
  const shape = SHAPES[key];
  if (shape && !shape(result.data)) return { error: badShape(result.status) };
  // RTK Query keeps `undefined` for "no data yet", so an answer without data is `null`.
  return { data: result.data ?? null, meta: { status: result.status } };
};

/** The `data` of endpoint K's answer; `null` when the answer had none. */
type Answer<K extends EndpointKey> = AnswerOf<K> | null;

const call =
  <K extends EndpointKey>(key: K) =>
  (params: SentParams<K>): BackendCall => ({ key, params: params as Record<string, unknown> });

// Kinds of server data a write can make stale.
const TAGS = ['Profile', 'Balance', 'History', 'Rate', 'Achievements', 'Account'] as const;

/**
 * The server-state layer: every read of the backend is a query here and every write a
 * mutation. A read for the same endpoint and parameters while one is in flight joins it; a
 * write marks what it changes as stale, so the next read of it asks the backend again.
 */
// Each answer is stored as a new record, as the sections always had them: Home fetches afresh
// on every replacement of the user record, even one equal to the last (`structuralSharing`).
export const serverApi = createApi({
  reducerPath: 'server',
  baseQuery: backendQuery,
  tagTypes: TAGS,
  // What was loaded stays until the sign-out empties the layer; the screens' own rules say
  // when to ask again.
  keepUnusedDataFor: 24 * 60 * 60,
  endpoints: (build) => ({
    profile: build.query<Answer<'profile'>, SentParams<'profile'>>({
      query: call('profile'),
      structuralSharing: false,
      providesTags: ['Profile'],
    }),
    balance: build.query<Answer<'balance'>, ParamsOf<'balance'>>({
      query: call('balance'),
      structuralSharing: false,
      providesTags: ['Balance'],
    }),
    transactions: build.query<Answer<'transactions'>, ParamsOf<'transactions'>>({
      query: call('transactions'),
      structuralSharing: false,
      providesTags: ['History'],
    }),
    rates: build.query<Answer<'rates'>, ParamsOf<'rates'>>({
      query: call('rates'),
      structuralSharing: false,
      providesTags: ['Rate'],
    }),
    tps: build.query<Answer<'tps'>, ParamsOf<'tps'>>({
      query: call('tps'),
      structuralSharing: false,
    }),
    account: build.query<Answer<'account'>, ParamsOf<'account'>>({
      query: call('account'),
      structuralSharing: false,
      providesTags: ['Account'],
    }),
    achievements: build.query<Answer<'achievements'>, ParamsOf<'achievements'>>({
      query: call('achievements'),
      structuralSharing: false,
      providesTags: ['Achievements'],
    }),
    fullAchievements: build.query<Answer<'full_achievements'>, ParamsOf<'full_achievements'>>({
      query: call('full_achievements'),
      structuralSharing: false,
      providesTags: ['Achievements'],
    }),
    contactSearch: build.query<Answer<'contact_search'>, ParamsOf<'contact_search'>>({
      query: call('contact_search'),
      structuralSharing: false,
      keepUnusedDataFor: 0,
    }),

    signin: build.mutation<Answer<'signin'>, ParamsOf<'signin'>>({ query: call('signin') }),
    forgetpass: build.mutation<Answer<'forgetpass'>, ParamsOf<'forgetpass'>>({
      query: call('forgetpass'),
    }),
    createWallet: build.mutation<Answer<'create_wallet'>, SentParams<'create_wallet'>>({
      query: call('create_wallet'),
      invalidatesTags: ['Profile', 'Account', 'Balance'],
    }),
    profileUpdate: build.mutation<Answer<'profileUpdate'>, ParamsOf<'profileUpdate'>>({
      query: call('profileUpdate'),
      invalidatesTags: ['Profile', 'Rate'],
    }),
    contactCreate: build.mutation<Answer<'contact_create'>, ParamsOf<'contact_create'>>({
      query: call('contact_create'),
      invalidatesTags: ['Profile'],
    }),
    contactUpdate: build.mutation<Answer<'contact_update'>, ParamsOf<'contact_update'>>({
      query: call('contact_update'),
      invalidatesTags: ['Profile'],
    }),
    contactDelete: build.mutation<Answer<'contact_delete'>, ParamsOf<'contact_delete'>>({
      query: call('contact_delete'),
      invalidatesTags: ['Profile'],
    }),
    boostClaim: build.mutation<Answer<'boost_claim'>, ParamsOf<'boost_claim'>>({
      query: call('boost_claim'),
      invalidatesTags: ['Profile', 'Balance', 'History', 'Achievements'],
    }),
    // The mirror's record of a transfer just sent: asked for until it is there, never cached,
    // and its arrival makes the balance and the history stale.
    transactionLookup: build.mutation<Answer<'transaction'>, ParamsOf<'transaction'>>({
      query: call('transaction'),
      invalidatesTags: (answer) => (answer ? ['Profile', 'Balance', 'History', 'Account'] : []),
    }),
  }),
});

const isFailure = (value: unknown): value is ServerFailure =>
  typeof value === 'object' && value !== null && (value as ServerFailure).err === true;

/**
 * A query's or a mutation's outcome as an ApiResult, as the sections read it. A request whose
 * entry the sign-out removed counts as dropped.
 */
export function asResult<T>(outcome: {
  data?: T | null;
  error?: unknown;
  isError?: boolean;
}): ApiResult<T> {
  const failed = outcome.isError ?? 'error' in outcome;
  if (failed && outcome.error !== undefined) {
    return isFailure(outcome.error) ? outcome.error : droppedAnswer();
  }
  const result: ApiResult<T> = { err: false };
  if (outcome.data !== undefined && outcome.data !== null) result.data = outcome.data;
  return result;
}

/**
 * How the sections' rules read: each read they trigger is sent (it joins one already in
 * flight for the same parameters), and nothing keeps a subscription to it.
 */
export const FRESH = { subscribe: false, forceRefetch: true } as const;

/** How a write is sent: its outcome goes back to the caller, not into the store. */
export const WRITE = { track: false } as const;
