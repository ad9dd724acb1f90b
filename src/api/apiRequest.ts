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
import { problemOf, type ProblemKind } from './problems';

export interface ApiResult<T = unknown> {
  err: boolean;
  data?: T;
  msg?: string;
  /** On failure only: why the call failed (`problemMessage` tells the user). */
  problem?: ProblemKind;
  status?: number;
  /** A refusal's Retry-After header as sent (seconds, or an HTTP date), such as a 429's. */
  retryAfter?: string;
}

type ApiParams = Record<string, unknown>;

/** What a caller may send to endpoint K: its parameters, and a token of its own. */
type SentParams<K extends EndpointKey> = ParamsOf<K> & { access_token?: string };

// Endpoints without parameters of their own may be called without a parameters object.
type ParamsArgument<K extends EndpointKey> =
  Record<never, never> extends ParamsOf<K> ? [params?: SentParams<K>] : [params: SentParams<K>];

// A 401 leads to one re-login and one repeat; a 401 to the repeat is the answer.
const MAX_RELOGIN_ROUNDS = 1;

type Body = Record<string, unknown>;

/** The answer's JSON object, or an empty one for any other body. */
function bodyOf(response: ApiResponse<unknown>): Body {
  const body = response.data;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

// A member counts when it exists and holds a value; empty text counts.
export function present(value: unknown): value is string | number | boolean | object {
  return value !== undefined && value !== null;
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function clientErrorMessage(body: Body): string | undefined {
  if (present(body.response)) return asText(body.response);
  if (present(body.message)) return asText(body.message);
  const data = body.data;
  if (typeof data === 'object' && data !== null && present((data as Body).error)) {
    return asText((data as Body).error);
  }
  return undefined;
}

/** How a kind of call reads the text of a refusal (4xx) and of a server error (5xx). */
export interface AnswerTexts {
  refusal: (body: Body) => string | undefined;
  serverError: (body: Body) => string;
}

const apiTexts: AnswerTexts = {
  refusal: clientErrorMessage,
  serverError: (body) => (present(body.message) ? asText(body.message) : 'SERVER_ERROR'),
};

/** The answer as a result; without an answer, the problem's kind is the message. */
export function resultOf(response: ApiResponse<unknown>, texts: AnswerTexts = apiTexts): ApiResult {
  const body = bodyOf(response);
  const status = response.status ?? undefined;
  if (response.ok) {
    const result: ApiResult = { err: false, status };
    if (present(body.data)) result.data = body.data;
    return result;
  }
  const problem = problemOf(response);
  if (response.problem === 'CLIENT_ERROR') {
    const msg = texts.refusal(body);
    const result: ApiResult =
      msg === undefined ? { err: true, problem, status } : { err: true, msg, problem, status };
    const retryAfter: unknown = response.headers?.['retry-after'];
    if (typeof retryAfter === 'string') result.retryAfter = retryAfter;
    return result;
  }
  if (response.problem === 'SERVER_ERROR') {
    return { err: true, msg: texts.serverError(body), problem, status };
  }
  const result: ApiResult = { err: true, msg: response.problem ?? 'UNKNOWN_ERROR', problem };
  if (status !== undefined) result.status = status;
  return result;
}

/** The result of a call that failed before any answer could be read. */
export const unknownFailure = (): ApiResult => ({
  err: true,
  msg: 'UNKNOWN_ERROR',
  problem: 'unknown',
});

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
