import type * as R from './records';

/** How an endpoint is called: a GET sends its parameters in the query, a POST in a JSON body. */
export type EndpointMethod = 'GET' | 'POST';

/**
 * One backend endpoint: its method and path, and (as types only) the parameters a call sends
 * and the `data` member of its answer.
 */
export interface Endpoint<Params = unknown, Answer = unknown> {
  readonly method: EndpointMethod;
  readonly path: string;
  readonly params?: Params;
  readonly answer?: Answer;
}

const endpoint = <Params, Answer>(
  method: EndpointMethod,
  path: string,
): Endpoint<Params, Answer> => ({ method, path });

/** Every endpoint the app calls; the local backend serves these same paths. */
export const endpoints = {
  signin: endpoint<R.SignInParams, R.SignInAnswer>('POST', '/consumer/auth/token'),
  signup: endpoint<R.SignUpParams, R.SignUpAnswer>('GET', '/consumer/create'),
  forgetpass: endpoint<R.ForgetPassParams, R.ResultAnswer>(
    'POST',
    '/consumer/password/reset/request',
  ),
  create_wallet: endpoint<R.CreateWalletParams, R.ResultAnswer>('POST', '/consumer/account/create'),
  wallet_detail: endpoint<R.NoParams, R.KeysetAnswer>('GET', '/consumer/keyset'),
  profile: endpoint<R.NoParams, R.ProfileAnswer>('GET', '/consumer/me'),
  balance: endpoint<R.AccountIdParams, R.BalanceAnswer>('GET', '/consumer/mirror/account/balance'),
  rates: endpoint<R.RatesParams, R.RatesAnswer>('GET', '/consumer/rates/get'),
  transactions: endpoint<R.TransactionsParams, R.TransactionRecord[]>(
    'GET',
    '/consumer/mirror/account/transactions',
  ),
  transaction: endpoint<R.TransactionParams, R.TransactionRecord>(
    'GET',
    '/consumer/mirror/transaction',
  ),
  profileUpdate: endpoint<R.ProfileUpdateParams, R.ProfileUpdateAnswer>('POST', '/consumer/update'),
  tps: endpoint<R.NoParams, R.TpsAnswer>('GET', '/consumer/tps/get'),
  account: endpoint<R.AccountIdParams, R.MirrorAccountRecord[]>('GET', '/consumer/mirror/account'),
  achievements: endpoint<R.NoParams, R.AchievementDefinition[]>(
    'GET',
    '/consumer/achievements/list',
  ),
  full_achievements: endpoint<R.NoParams, R.AchievementProgressRecord[]>(
    'GET',
    '/consumer/achievements/full',
  ),
  contact_create: endpoint<R.ContactCreateParams, R.ContactCreateAnswer>(
    'POST',
    '/consumer/contact/create',
  ),
  contact_update: endpoint<R.ContactUpdateParams, R.ResultAnswer>(
    'POST',
    '/consumer/contact/update',
  ),
  contact_delete: endpoint<R.ContactDeleteParams, R.ResultAnswer>(
    'POST',
    '/consumer/contact/delete',
  ),
  contact_search: endpoint<R.ContactSearchParams, R.ContactSearchAnswer>(
    'GET',
    '/consumer/contact/search',
  ),
  boost_claim: endpoint<R.NoParams, R.BoostClaimAnswer>('GET', '/consumer/boost/claim'),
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
