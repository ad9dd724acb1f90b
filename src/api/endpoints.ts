import type * as R from './records';

/**
 * One backend endpoint: its path, and (as types only) the parameters a call sends and the
 * `data` member of its answer.
 */
interface Endpoint<Params, Answer> {
  readonly path: string;
  readonly params?: Params;
  readonly answer?: Answer;
}

const endpoint = <Params, Answer>(path: string): Endpoint<Params, Answer> => ({ path });

/** Every endpoint the app calls; the local backend serves these same paths. */
export const endpoints = {
  signin: endpoint<R.SignInParams, R.SignInAnswer>('/consumer/auth/token'),
  signup: endpoint<R.SignUpParams, R.SignUpAnswer>('/consumer/create'),
  forgetpass: endpoint<R.ForgetPassParams, R.ResultAnswer>('/consumer/password/reset/request'),
  create_wallet: endpoint<R.CreateWalletParams, R.ResultAnswer>('/consumer/account/create'),
  wallet_detail: endpoint<R.NoParams, R.KeysetAnswer>('/consumer/keyset'),
  profile: endpoint<R.NoParams, R.ProfileAnswer>('/consumer/me'),
  balance: endpoint<R.AccountIdParams, R.BalanceAnswer>('/consumer/mirror/account/balance'),
  rates: endpoint<R.RatesParams, R.RatesAnswer>('/consumer/rates/get'),
  transactions: endpoint<R.TransactionsParams, R.TransactionRecord[]>(
    '/consumer/mirror/account/transactions',
  ),
  transaction: endpoint<R.TransactionParams, R.TransactionRecord>('/consumer/mirror/transaction'),
  profileUpdate: endpoint<R.ProfileUpdateParams, R.ProfileUpdateAnswer>('/consumer/update'),
  tps: endpoint<R.NoParams, R.TpsAnswer>('/consumer/tps/get'),
  account: endpoint<R.AccountIdParams, R.MirrorAccountRecord[]>('/consumer/mirror/account'),
  achievements: endpoint<R.NoParams, R.AchievementDefinition[]>('/consumer/achievements/list'),
  full_achievements: endpoint<R.NoParams, R.AchievementProgressRecord[]>(
    '/consumer/achievements/full',
  ),
  contact_create: endpoint<R.ContactCreateParams, R.ContactCreateAnswer>(
    '/consumer/contact/create',
  ),
  contact_update: endpoint<R.ContactUpdateParams, R.ResultAnswer>('/consumer/contact/update'),
  contact_delete: endpoint<R.ContactDeleteParams, R.ResultAnswer>('/consumer/contact/delete'),
  contact_search: endpoint<R.ContactSearchParams, R.ContactSearchAnswer>(
    '/consumer/contact/search',
  ),
  boost_claim: endpoint<R.NoParams, R.BoostClaimAnswer>('/consumer/boost/claim'),
};

export type EndpointKey = keyof typeof endpoints;

type Table = typeof endpoints;

/** What a call of endpoint K sends, besides the `_` and `access_token` apiRequest adds. */
export type ParamsOf<K extends EndpointKey> =
  Table[K] extends Endpoint<infer Params, unknown> ? Params : never;

/** The `data` member of endpoint K's answer. */
export type AnswerOf<K extends EndpointKey> =
  Table[K] extends Endpoint<unknown, infer Answer> ? Answer : never;

/**
 * Requests made before anyone is signed in: they never carry the stored credential, and a 401
 * is their ordinary refusal, never a reason to sign in again as the stored user.
 */
export const authrequests: readonly EndpointKey[] = ['signin', 'signup', 'forgetpass'];
