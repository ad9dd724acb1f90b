import { useCallback, useEffect, useRef, useState } from 'react';

import { WRITE, asResult, serverApi } from '../../store/serverApi';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { callLocalPage, localPage } from '../../platform/localPages';
import type { WebViewHandle } from '../../platform/webview';
import type { WebViewMessageEvent } from '../../platform/webview/types';
import { settings } from '../../settings';
import {
  PRIVATE_KEY_KEY,
  getEncryptedValue,
  removeUserSession,
  saveData,
} from '../../storage/deviceStorage';
import { loadUserThunk } from '../../store/auth';
import { readAccountPublicKey } from '../../store/phraseBackup';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { loadTransactionListThunk } from '../../store/transactions';
import { t } from '../../i18n';
import { en } from '../../i18n/catalogue/en';
import { readAmountTinybars } from './amountRule';
import { buildTransferCall } from './buildTransferScript';
import { toMirrorTransactionId } from './mirrorTransactionId';
import { isRecoveryPhrase } from './recoveryPhrase';
import {
  failureText,
  isKeyFailure,
  isOutcomeUnknown,
  OUTCOME_UNKNOWN_TOAST,
  readPageMessage,
  refusalText,
  type PageMessage,
} from './pageMessage';
import {
  initialTransferPageState,
  sendStepOf,
  transferPageReducer,
  type TransferPageEvent,
  type TransferPageState,
} from './transferPageState';

/** Wait between the page's success and the first look for the transaction in the history. */
const LOOKUP_DELAY_MS = 3000;
/** Pause between two looks while the backend does not have the transaction yet. */
export const LOOKUP_PAUSE_MS = 2000;
/** Looks in all: about 30 s of asking before the screen stops and says where to find it. */
export const LOOKUP_ATTEMPTS = 15;
/**
 * How long the screen waits for the page's outcome. The page ends its own wait for the
 * network well before this.
 */
export const PAGE_SILENCE_LIMIT_MS = 60_000;

// The English texts, for what checks them; the toasts show each in the chosen language.
export const SENT_TOAST = en.transferDetail.sent;
export const LOOKUP_STOPPED_TOAST = en.transferDetail.lookupStopped;
export { OUTCOME_UNKNOWN_TOAST };
export const PAGE_FAILED_TOAST = en.transferDetail.pageFailed;
export const ACCOUNT_KEY_UNREAD_TOAST = en.transferDetail.accountKeyUnread;

/** The key that signs: where it came from decides whether a failed one is also removed. */
interface SigningKey {
  text: string;
  stored: boolean;
  /** Read from the device's storage when the screen opened, rather than typed in its prompt. */
  fromStorage: boolean;
}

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

/**
 * One step between "Send" and the key prompt or the page (a device lock, a question about the
 * memo). It gives the transfer to go on with, changed or not, or null to stop the send; "Send"
 * may be pressed again afterwards.
 */
export type PreSendStep = (transfer: PendingTransfer) => Promise<PendingTransfer | null>;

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

/** Runs the steps in order; a step that gives null, or fails, stops the send. */
export async function runPreSendSteps(
  steps: readonly PreSendStep[],
  transfer: PendingTransfer,
): Promise<PendingTransfer | null> {
  let current: PendingTransfer | null = transfer;
  for (const step of steps) {
    if (current === null) break;
    try {
      current = await step(current);
    } catch {
      current = null;
    }
  }
  return current;
}

/**
 * The signing screen's protocol: the private key (stored or typed), the call into the local
 * transfer page and its answers, and the look for the transaction after a success. The
 * screen draws what this gives and wires its controls to the actions.
 */
export function useTransferPage({ amount, to, navigation, preSend = [] }: TransferPageOptions) {
  const accountId = useAppSelector((state) => state.auth.user.hederaAccountId) ?? '';
  const dispatchToStore = useAppDispatch();
  const { handleToast } = useGlobal();

  // The state is read in handlers before React renders again (two presses, two messages in
  // one tick), so the latest state is kept beside the rendered one.
  const [state, setState] = useState<TransferPageState>(initialTransferPageState);
  const latest = useRef(state);
  const dispatch = useCallback((event: TransferPageEvent) => {
    latest.current = transferPageReducer(latest.current, event);
    setState(latest.current);
  }, []);

  const [page] = useState(() =>
    localPage('transfer', `?network=${encodeURIComponent(settings.hederaNetwork)}`),
  );
  const pageView = useRef<WebViewHandle>(null);
  const signingKey = useRef<SigningKey | null>(null);
  const mounted = useRef(true);
  const silenceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lookupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    void getEncryptedValue(PRIVATE_KEY_KEY).then((stored) => {
      // A key typed in the meantime stays.
      if (!mounted.current || signingKey.current || !stored || stored.trim() === '') return;
      signingKey.current = { text: stored, stored: true, fromStorage: true };
    });
    return () => {
      mounted.current = false;
      clearTimeout(silenceTimer.current);
      clearTimeout(lookupTimer.current);
    };
  }, []);

  const forgetKey = () => {
    const key = signingKey.current;
    signingKey.current = null;
    if (key?.stored) void removeUserSession(PRIVATE_KEY_KEY);
  };

  const lookUpTransaction = (mirrorId: string, attempt: number) => {
    dispatch({ type: 'lookupStarted' });
    void dispatchToStore(
      serverApi.endpoints.transactionLookup.initiate({ transactionId: mirrorId }, WRITE),
    ).then((outcome) => {
      const result = asResult(outcome);
      if (!mounted.current) return;
      if (!result.err && result.data) {
        dispatch({ type: 'lookupEnded' });
        navigation.push('TransactionDetails', { data: result.data, goToAll: true });
      } else if (attempt < LOOKUP_ATTEMPTS) {
        lookupTimer.current = setTimeout(
          () => lookUpTransaction(mirrorId, attempt + 1),
          LOOKUP_PAUSE_MS,
        );
      } else {
        dispatch({ type: 'lookupEnded' });
        handleToast(t('transferDetail.lookupStopped'), 'default');
      }
    });
  };

  const afterSuccess = (txId: unknown) => {
    dispatchToStore(loadTransactionListThunk(accountId));
    // The home screen then fetches the balance that is left.
    dispatchToStore(loadUserThunk());
    // Only the lookup belongs to this screen; a user who left has no use for it.
    if (!mounted.current) return;
    const mirrorId = toMirrorTransactionId(txId);
    if (mirrorId) {
      lookUpTransaction(mirrorId, 1);
    } else {
      dispatch({ type: 'lookupEnded' });
      handleToast(t('transferDetail.lookupStopped'), 'default');
    }
  };

  const handlePageMessage = (message: PageMessage) => {
    switch (message.type) {
      case 'loader':
        dispatch({ type: 'loader', loading: message.loading });
        return;
      case 'sent': {
        clearTimeout(silenceTimer.current);
        const first = !latest.current.succeeded;
        dispatch({ type: 'sent' });
        if (!first) return;
        handleToast(t('transferDetail.sent'), 'success');
        // The mirror lags behind the ledger, so the reloads wait; they run even when the user
        // has left, so that Home shows the balance and history after this transfer.
        setTimeout(() => afterSuccess(message.txId), LOOKUP_DELAY_MS);
        return;
      }
      case 'refused':
      case 'failed': {
        clearTimeout(silenceTimer.current);
        const outcomeUnknown = isOutcomeUnknown(message);
        dispatch({ type: 'notSent', outcomeUnknown });
        if (isKeyFailure(message)) forgetKey();
        const text =
          message.type === 'refused' ? refusalText(message.error) : failureText(message.failure);
        handleToast(text, 'error');
      }
    }
  };

  const submit = (transfer: PendingTransfer, key: SigningKey, accountKey?: string) => {
    const call = callOf(transfer, key, accountKey);
    if (!call) {
      handleToast(t('transferDetail.invalidAmount'), 'error');
      return;
    }
    dispatch({ type: 'injected' });
    callLocalPage(pageView.current, call);
    silenceTimer.current = setTimeout(() => {
      if (!mounted.current || !latest.current.awaitingOutcome) return;
      dispatch({ type: 'pageSilent' });
      handleToast(t('transferPage.outcomeUnknown'), 'error');
    }, PAGE_SILENCE_LIMIT_MS);
  };

  // A phrase signs only after the page has checked its key against the account's own, which
  // the account's record gives; only the account id goes out for it.
  const submitWithPhrase = (transfer: PendingTransfer, key: SigningKey) => {
    dispatch({ type: 'preparing' });
    void dispatchToStore(readAccountPublicKey(transfer.from)).then((accountKey) => {
      if (!mounted.current) return;
      dispatch({ type: 'prepared' });
      if (accountKey === undefined) handleToast(t('transferDetail.accountKeyUnread'), 'error');
      else submit(transfer, key, accountKey);
    });
  };

  const proceed = (transfer: PendingTransfer) => {
    if (transfer.key === null) dispatch({ type: 'promptOpened' });
    else if (isRecoveryPhrase(transfer.key.text)) submitWithPhrase(transfer, transfer.key);
    else submit(transfer, transfer.key);
  };

  const send = () => {
    const key = signingKey.current;
    switch (sendStepOf(latest.current, key !== null)) {
      case 'ignore':
        return;
      case 'reloadPage':
        dispatch({ type: 'pageReloadAsked' });
        return;
    }
    const transfer: PendingTransfer = {
      from: accountId,
      to,
      amount,
      memo: latest.current.memo,
      key,
    };
    if (preSend.length === 0) {
      proceed(transfer);
      return;
    }
    // An amount the page cannot be asked for is refused before any step asks the user.
    if (readAmountTinybars(amount) === undefined) {
      handleToast(t('transferDetail.invalidAmount'), 'error');
      return;
    }
    dispatch({ type: 'preparing' });
    void runPreSendSteps(preSend, transfer).then((ready) => {
      if (!mounted.current) return;
      dispatch({ type: 'prepared' });
      if (ready) proceed(ready);
    });
  };

  const savePromptKey = () => {
    const { text, store: storeAsked } = latest.current.prompt;
    if (text.trim() === '') return;
    // A recovery phrase is never kept: it signs this screen's transfer and goes with it.
    const store = storeAsked && !isRecoveryPhrase(text);
    if (store) void saveData(PRIVATE_KEY_KEY, text);
    signingKey.current = { text, stored: store, fromStorage: false };
    dispatch({ type: 'promptClosed' });
  };

  return {
    state,
    accountId,
    send,
    changeMemo: (text: string) => dispatch({ type: 'memoChanged', text }),
    prompt: {
      ...state.prompt,
      changeText: (text: string) => dispatch({ type: 'promptTextChanged', text }),
      changeStore: (store: boolean) => dispatch({ type: 'promptStoreChanged', store }),
      cancel: () => dispatch({ type: 'promptClosed' }),
      save: savePromptKey,
    },
    /** The page's web view, for the call the screen's "Send" injects. */
    pageView,
    /** What the page's web view is drawn with; a new `loads` count mounts it anew. */
    page: {
      loads: state.pageLoads,
      source: page.source,
      originWhitelist: page.originWhitelist,
      appOrigin: page.appOrigin,
      onMessage: (event: WebViewMessageEvent) => {
        const message = readPageMessage(event.nativeEvent.data);
        if (message) handlePageMessage(message);
      },
      onError: () => dispatch({ type: 'pageLoadFailed' }),
      onLoadEnd: () => {
        const failed = latest.current.loadFailed;
        dispatch({ type: 'pageLoadEnded' });
        if (failed) handleToast(t('transferDetail.pageFailed'), 'error');
      },
    },
  };
}
