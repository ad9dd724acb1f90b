import { t } from '../i18n';
import { en } from '../i18n/catalogue/en';
import type { ProblemKind } from './problems';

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
  return t(`problem.${kind ?? 'unknown'}`);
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
export function loadFailedText(
  what: 'transactions' | 'contacts' | 'network' | 'achievements',
  failure: Failure | undefined,
): string {
  const problem = problemMessage(failure ?? {});
  switch (what) {
    case 'contacts':
      return t('problem.contactsNotLoaded', { problem });
    case 'network':
      return t('problem.networkNotLoaded', { problem });
    case 'achievements':
      return t('problem.achievementsNotLoaded', { problem });
    default:
      return t('problem.transactionsNotLoaded', { problem });
  }
}

/** The quiet line under data kept on screen after its refresh failed. */
export const STALE_TEXT = en.problem.stale;

export function staleText(): string {
  return t('problem.stale');
}
