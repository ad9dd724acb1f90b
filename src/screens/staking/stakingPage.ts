import { isRecord } from '../../api/records';
import { t } from '../../i18n';
import { mirrorApi } from '../../store/mirrorApi';
import type { AppDispatch } from '../../store/store';
import { failureText, refusalText } from '../transfer';

/** Pause between two looks at the mirror while it does not show the change yet. */
export const STAKING_LOOK_PAUSE_MS = 2000;
/** Looks in all: about 30 s before the screen stops waiting and says the mirror will show it. */
export const STAKING_LOOKS = 15;

const BALANCE_SHORT = new Set(['INSUFFICIENT_PAYER_BALANCE', 'INSUFFICIENT_ACCOUNT_BALANCE']);

/** The toast of a staking change the network refused; the transfer's texts where they fit. */
export function stakingRefusalText(error: unknown): string {
  if (error === undefined || error === null || error === '') return t('stakeChange.noReason');
  if (error === 'INVALID_STAKING_ID') return t('stakeChange.unknownNode');
  if (typeof error === 'string' && BALANCE_SHORT.has(error)) return t('stakeChange.balanceShort');
  return refusalText(error);
}

/** The toast of a staking change the page could not carry through. */
export function stakingFailureText(failure: unknown): string {
  const name = isRecord(failure) ? failure.name : undefined;
  if (name === 'NotSentError') return t('stakeChange.notSent');
  if (name === 'TimeoutError' || name === 'OutcomeUnknownError' || name === 'UnconfirmedError') {
    return t('stakeChange.outcomeUnknown');
  }
  if (failure === undefined || failure === null || failure === '') return t('stakeChange.noReason');
  return failureText(failure);
}

/**
 * Reads the account's staking from the mirror afresh (which also shows it wherever the
 * status is drawn) and tells whether it is staked to `nodeId` (null: to none).
 */
export async function mirrorShowsStaking(
  dispatch: AppDispatch,
  accountId: string,
  nodeId: number | null,
): Promise<boolean> {
  const outcome = await dispatch(
    mirrorApi.endpoints.stakingStatus.initiate(accountId, { subscribe: false, forceRefetch: true }),
  );
  const status = outcome.data;
  return status != null && (status.nodeId ?? null) === nodeId;
}
