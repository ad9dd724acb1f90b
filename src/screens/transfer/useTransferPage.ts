import { useEffect, useRef } from 'react';

import { WRITE, asResult, serverApi } from '../../store/serverApi';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { loadUserThunk } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { loadTransactionListThunk } from '../../store/transactions';
import { t } from '../../i18n';
import { en } from '../../i18n/catalogue/en';
import { readAmountTinybars } from './amountRule';
import { buildTransferCall } from './buildTransferScript';
import { toMirrorTransactionId } from './mirrorTransactionId';
import { OUTCOME_UNKNOWN_TOAST } from './pageMessage';
import {
  runPreSendSteps,
  useSigningPage,
  type SignedScreen,
  type SigningKey,
  type SigningStep,
} from './useSigningPage';

/** Pause between two looks while the backend does not have the transaction yet. */
export const LOOKUP_PAUSE_MS = 2000;
/** Looks in all: about 30 s of asking before the screen stops and says where to find it. */
export const LOOKUP_ATTEMPTS = 15;
export { PAGE_SILENCE_LIMIT_MS } from './useSigningPage';
export { runPreSendSteps };

// The English texts, for what checks them; the toasts show each in the chosen language.
export const SENT_TOAST = en.transferDetail.sent;
export const LOOKUP_STOPPED_TOAST = en.transferDetail.lookupStopped;
export { OUTCOME_UNKNOWN_TOAST };
export const PAGE_FAILED_TOAST = en.transferDetail.pageFailed;
export const ACCOUNT_KEY_UNREAD_TOAST = en.transferDetail.accountKeyUnread;

/** The transfer as it will go to the page once every step before it agrees. */
export interface PendingTransfer {
  from: string;
  to: string;
  /** The amount text as typed, in HBAR. */
  amount: string;
  memo: string;
  /** None yet: the key prompt opens once every step has agreed. */
  key: SigningKey | null;
}

/** One step between "Send" and the key prompt or the page. */
export type PreSendStep = SigningStep<PendingTransfer>;

interface TransferPageOptions {
  amount: string;
  to: string;
  navigation: MainStackScreenProps<'TransactionDetail'>['navigation'];
  /** Run in order after "Send"; the first to give null stops the send. */
  preSend?: readonly PreSendStep[];
}

const callOf = (
  { from, to, amount, memo }: PendingTransfer,
  key: SigningKey,
  accountKey?: string,
) => buildTransferCall({ from, to, amount, memo, privateKey: key.text, accountKey });

/**
 * The transfer screen's signing: the transfer as the page takes it, and the look for the
 * transaction in the history after a success. The screen draws what this gives and wires its
 * controls to the actions.
 */
export function useTransferPage({ amount, to, navigation, preSend = [] }: TransferPageOptions) {
  const accountId = useAppSelector((state) => state.auth.user.hederaAccountId) ?? '';
  const dispatchToStore = useAppDispatch();
  const { handleToast } = useGlobal();
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(lookupTimer.current), []);

  const lookUpTransaction = (screen: SignedScreen, mirrorId: string, attempt: number) => {
    screen.busy(true);
    void dispatchToStore(
      serverApi.endpoints.transactionLookup.initiate({ transactionId: mirrorId }, WRITE),
    ).then((outcome) => {
      const result = asResult(outcome);
      if (!screen.shown()) return;
      if (!result.err && result.data) {
        screen.busy(false);
        navigation.push('TransactionDetails', { data: result.data, goToAll: true });
      } else if (attempt < LOOKUP_ATTEMPTS) {
        lookupTimer.current = setTimeout(
          () => lookUpTransaction(screen, mirrorId, attempt + 1),
          LOOKUP_PAUSE_MS,
        );
      } else {
        screen.busy(false);
        handleToast(t('transferDetail.lookupStopped'), 'default');
      }
    });
  };

  const afterSent = (txId: unknown, screen: SignedScreen) => {
    dispatchToStore(loadTransactionListThunk(accountId));
    // The home screen then fetches the balance that is left.
    dispatchToStore(loadUserThunk());
    // Only the lookup belongs to this screen; a user who left has no use for it.
    if (!screen.shown()) return;
    const mirrorId = toMirrorTransactionId(txId);
    if (mirrorId) {
      lookUpTransaction(screen, mirrorId, 1);
    } else {
      screen.busy(false);
      handleToast(t('transferDetail.lookupStopped'), 'default');
    }
  };

  return useSigningPage<PendingTransfer>({
    itemOf: (from, key, memo) => ({ from, to, amount, memo, key }),
    preSend,
    // An amount the page cannot be asked for is refused before any step asks the user.
    invalid: (transfer) =>
      readAmountTinybars(transfer.amount) === undefined
        ? t('transferDetail.invalidAmount')
        : undefined,
    callOf,
    sentText: () => t('transferDetail.sent'),
    afterSent,
  });
}
