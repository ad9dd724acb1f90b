import type { ProblemKind } from './problems';

const SENTENCES: Record<ProblemKind, string> = {
  client: 'That request was not accepted. Check what you entered and try again.',
  unauthorized: 'Your sign-in is no longer valid. Sign in again and try once more.',
  server: 'Something went wrong on our side. Try again in a moment.',
  timeout: 'The server did not answer in time. Try again.',
  connection: 'The server could not be reached. Try again in a moment.',
  network: 'No connection. Check your network and try again.',
  cancel: 'The request was stopped before it finished. Try again.',
  unknown: 'Something went wrong. Try again.',
};

// The texts a failure carries when the backend gave none of its own.
const CODES = new Set([
  'CLIENT_ERROR',
  'SERVER_ERROR',
  'TIMEOUT_ERROR',
  'CONNECTION_ERROR',
  'NETWORK_ERROR',
  'CANCEL_ERROR',
  'UNKNOWN_ERROR',
]);

interface Failure {
  problem?: ProblemKind;
  msg?: string;
}

/** The sentence a kind of problem is told to the user with. */
export function problemSentence(kind: ProblemKind | undefined): string {
  return SENTENCES[kind ?? 'unknown'];
}

/**
 * What the user reads about a failed call: the backend's own words when it gave a reason,
 * else the sentence of the problem's kind. Never a code.
 */
export function problemMessage(failure: Failure): string {
  const own = failure.msg;
  const fromBackend =
    failure.problem === 'client' ||
    failure.problem === 'unauthorized' ||
    failure.problem === 'server';
  if (fromBackend && own !== undefined && own.trim() !== '' && !CODES.has(own)) return own;
  return problemSentence(failure.problem);
}

/** The line that stands for a list or a figure whose load failed. */
export function loadFailedText(what: string, failure: Failure | undefined): string {
  return `${what} could not be loaded. ${problemMessage(failure ?? {})}`;
}

/** The quiet line under data kept on screen after its refresh failed. */
export const STALE_TEXT = 'Could not refresh: showing what was loaded earlier.';
