import type { ApiResponse } from 'apisauce';

import { problemOf, type ProblemKind } from './problems';

/** What every call of the backend yields: its answer's data, or why it failed. */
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

export type Body = Record<string, unknown>;

/** The answer's JSON object, or an empty one for any other body. */
export function bodyOf(response: ApiResponse<unknown>): Body {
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
