import type { ApiResponse } from 'apisauce';

import {
  forgetKnownCredential,
  readUserCredential,
  saveUserCredential,
} from '../storage/deviceStorage';
import { api } from './api';
import {
  authrequests,
  endpoints,
  type AnswerOf,
  type EndpointKey,
  type EndpointMethod,
  type ParamsOf,
} from './endpoints';
import { bodyOf, present, resultOf, unknownFailure, type ApiResult, type Body } from './apiResult';

type ApiParams = Record<string, unknown>;

/** What a caller may send to endpoint K: its parameters, and a token of its own. */
export type SentParams<K extends EndpointKey> = ParamsOf<K> & { access_token?: string };

// Endpoints without parameters of their own may be called without a parameters object.
type ParamsArgument<K extends EndpointKey> =
  Record<never, never> extends ParamsOf<K> ? [params?: SentParams<K>] : [params: SentParams<K>];

// A 401 leads to one re-login and one repeat; a 401 to the repeat is the answer.
const MAX_RELOGIN_ROUNDS = 1;

function send(method: EndpointMethod, path: string, params: ApiParams) {
  return method === 'POST' ? api.post(path, params) : api.get(path, params);
}

async function signInAgain(email: string, password: string): Promise<boolean> {
  const response = await api.post(endpoints.signin.path, { email, password });
  if (!response.ok) return false;
  const body = bodyOf(response);
  if (present(body.error) && body.error !== false && body.error !== '') return false;
  const data = body.data;
  const token = typeof data === 'object' && data !== null ? (data as Body).token : undefined;
  if (typeof token !== 'string' || token === '') return false;
  await saveUserCredential(email, password, token);
  return true;
}

async function request(key: EndpointKey, params: ApiParams, round: number): Promise<ApiResult> {
  const signedOut = authrequests.includes(key);
  const credential = signedOut ? null : await readUserCredential();
  // What goes on the wire is a copy: the caller's record stays as it was given.
  const sent: ApiParams = { ...params, _: Date.now() };
  if (credential && credential.token !== '') sent.access_token = credential.token;
  const { method, path } = endpoints[key];
  let response: ApiResponse<unknown>;
  try {
    response = await send(method, path, sent);
  } catch {
    return unknownFailure();
  }
  if (response.status === 401 && !signedOut && round < MAX_RELOGIN_ROUNDS) {
    // The sign-in is read afresh from the device: another page of the app may have signed
    // out, and then there is nothing to sign in again with.
    forgetKnownCredential();
    const stored = await readUserCredential();
    if (!stored) return resultOf(response);
    let renewed = false;
    try {
      renewed = await signInAgain(stored.email, stored.password);
    } catch {
      renewed = false;
    }
    if (renewed) return request(key, params, round + 1);
  }
  const result = resultOf(response);
  // Before anyone is signed in, a 401 is the backend's refusal of what was entered.
  return signedOut && result.problem === 'unauthorized' ? { ...result, problem: 'client' } : result;
}

/**
 * Sends one request to the backend, with the endpoint's own method, the stored token and a
 * cache-busting `_`; signs in again by itself on 401, and always resolves to an ApiResult.
 */
export function apiRequest<K extends EndpointKey>(
  key: K,
  ...params: ParamsArgument<K>
): Promise<ApiResult<AnswerOf<K>>>;
export function apiRequest(key: EndpointKey | '' = '', params: ApiParams = {}): Promise<ApiResult> {
  if (key === '' || !Object.hasOwn(endpoints, key)) return Promise.resolve(unknownFailure());
  return request(key, params, 0);
}
