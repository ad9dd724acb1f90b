import type { ApiResponse } from 'apisauce';

import { settings } from '../../settings';
import { httpClient } from '../httpClient';
import { asText, present, resultOf, unknownFailure, type ApiResult, type Body } from '../apiResult';
import { parseMirrorJson } from './json';
import { objectOf, type Json } from './values';

// The HTTP client of the mirror node. It hands over the answer's text untouched: the JSON is
// read here, so that integers above 2^53 keep all their digits.
export const mirror = httpClient({
  baseURL: settings.mirrorUrl.replace(/\/+$/, ''),
  timeout: settings.requestTimeoutMs,
  headers: { Accept: 'application/json' },
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

/** At most this many pages of one list are read. */
export const MAX_PAGES = 10;

// The mirror's refusals carry their reasons in `_status.messages`.
function refusalText(body: Body): string | undefined {
  const messages = objectOf(body._status)?.messages;
  const first = Array.isArray(messages) ? objectOf(messages[0]) : undefined;
  return present(first?.message) ? asText(first.message) : undefined;
}

function withBody(response: ApiResponse<unknown>): ApiResponse<unknown> {
  let data: unknown;
  try {
    data = typeof response.data === 'string' ? parseMirrorJson(response.data) : undefined;
  } catch {
    data = undefined;
  }
  return { ...response, data } as ApiResponse<unknown>;
}

/** One page's JSON object, or why it could not be had. */
async function getPage(path: string, params?: Record<string, unknown>): Promise<ApiResult<Json>> {
  let response: ApiResponse<unknown>;
  try {
    response = withBody(await mirror.get(path, params));
  } catch {
    return unknownFailure() as ApiResult<Json>;
  }
  const result = resultOf(response, {
    refusal: refusalText,
    serverError: (body) => refusalText(body) ?? 'SERVER_ERROR',
  });
  if (result.err) return result as ApiResult<Json>;
  const body = objectOf(response.data);
  // An answer that is not a JSON object is not the mirror's.
  if (!body) return { err: true, msg: 'UNKNOWN_ERROR', problem: 'unknown', status: result.status };
  return { err: false, data: body, status: result.status };
}

/** Reads one record; `read` says what of the answer the app keeps. */
export async function mirrorGet<T>(
  path: string,
  read: (body: Json) => T | undefined,
  params?: Record<string, unknown>,
): Promise<ApiResult<T>> {
  const page = await getPage(path, params);
  if (page.err) return page as ApiResult<T>;
  const data = read(page.data ?? {});
  if (data === undefined)
    return { err: true, msg: 'UNKNOWN_ERROR', problem: 'unknown', status: page.status };
  return { err: false, data, status: page.status };
}

/**
 * The page a `links.next` names, as a path on the mirror itself: only `/api/v1/...` of the
 * same base is followed; an address of another host is refused.
 */
export function nextPath(next: unknown): string | undefined {
  if (typeof next !== 'string' || !next.startsWith('/api/v1/')) return undefined;
  if (/[\\\s]/.test(next) || next.includes('//') || next.split(/[/?]/).includes('..')) {
    return undefined;
  }
  return next;
}

/** A list read across its pages; `complete` is false when it stopped before the end. */
export interface MirrorList<T> {
  items: T[];
  complete: boolean;
}

/**
 * Reads a list, following `links.next` for up to MAX_PAGES pages; a page that points back at
 * one already read, or outside the mirror, ends it. A later page that fails ends it too, with
 * what was read so far.
 */
export async function mirrorList<T>(
  path: string,
  key: string,
  read: (body: Json) => T[],
  params?: Record<string, unknown>,
  maxPages = MAX_PAGES,
): Promise<ApiResult<MirrorList<T>>> {
  const items: T[] = [];
  const seen = new Set<string>();
  let at: string | undefined = path;
  let sent = params;
  let pages = 0;
  while (at !== undefined) {
    if (pages >= maxPages) return { err: false, data: { items, complete: false } };
    const page = await getPage(at, sent);
    if (page.err) {
      if (pages === 0) return page as unknown as ApiResult<MirrorList<T>>;
      return { err: false, data: { items, complete: false } };
    }
    pages += 1;
    seen.add(at);
    const body = page.data ?? {};
    items.push(...read(body));
    const next = objectOf(body.links)?.next;
    if (next === undefined || next === null) return { err: false, data: { items, complete: true } };
    at = nextPath(next);
    sent = undefined;
    if (at === undefined || seen.has(at)) return { err: false, data: { items, complete: false } };
  }
  return { err: false, data: { items, complete: true } };
}
