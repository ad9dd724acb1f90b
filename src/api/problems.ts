import type { ApiResponse } from 'apisauce';

/**
 * Why a call failed, as the app tells it apart: a refusal (`client`), a refusal of the
 * sign-in (`unauthorized`), a fault on the backend (`server`), an answer too late (`timeout`),
 * no way to the backend (`connection`, `network`), a call given up (`cancel`), or anything else.
 */
export type ProblemKind =
  | 'client'
  | 'unauthorized'
  | 'server'
  | 'timeout'
  | 'connection'
  | 'network'
  | 'cancel'
  | 'unknown';

/** The kind of a failed answer, from the HTTP client's problem and the status. */
export function problemOf(response: ApiResponse<unknown>): ProblemKind {
  switch (response.problem) {
    case 'CLIENT_ERROR':
      return response.status === 401 ? 'unauthorized' : 'client';
    case 'SERVER_ERROR':
      return 'server';
    case 'TIMEOUT_ERROR':
      return 'timeout';
    case 'CONNECTION_ERROR':
      return 'connection';
    case 'NETWORK_ERROR':
      return 'network';
    case 'CANCEL_ERROR':
      return 'cancel';
    default:
      return 'unknown';
  }
}
