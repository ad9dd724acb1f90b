import { useCallback, useEffect, useRef, useState } from 'react';

import { useGlobal } from '../../app/GlobalContext';
import { callLocalPage, localPage, type LocalPageCall } from '../../platform/localPages';
import type { WebViewHandle } from '../../platform/webview';
import type { WebViewMessageEvent } from '../../platform/webview/types';
import { settings } from '../../settings';
import {
  PRIVATE_KEY_KEY,
  getEncryptedValue,
  removeUserSession,
  saveData,
} from '../../storage/deviceStorage';
import { readAccountPublicKey } from '../../store/phraseBackup';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { t } from '../../i18n';
import { isRecoveryPhrase } from './recoveryPhrase';
import {
  failureText as transferFailureText,
  isKeyFailure,
  isOutcomeUnknown,
  readPageMessage,
  refusalText as transferRefusalText,
  type PageMessage,
} from './pageMessage';
import {
  initialTransferPageState,
  sendStepOf,
  transferPageReducer,
  type TransferPageEvent,
  type TransferPageState,
} from './transferPageState';

/** Wait between the page's success and the first look for its outcome at the mirror. */
const AFTER_SENT_DELAY_MS = 3000;
/**
 * How long the screen waits for the page's outcome. The page ends its own wait for the
 * network well before this.
 */
export const PAGE_SILENCE_LIMIT_MS = 60_000;

/** The key that signs: where it came from decides whether a failed one is also removed. */
export interface SigningKey {
  text: string;
  stored: boolean;
  /** Read from the device's storage when the screen opened, rather than typed in its prompt. */
  fromStorage: boolean;
}

/** What a signing screen hands to the page once every step before it agrees. */
export interface Signable {
  /** The paying account: the signed-in user's account id. */
  from: string;
  /** None yet: the key prompt opens once every step has agreed. */
  key: SigningKey | null;
}

/**
 * One step between "Send" and the key prompt or the page (a device lock, a question about the
 * memo). It gives what to go on with, changed or not, or null to stop; "Send" may be pressed
 * again afterwards.
 */
export type SigningStep<T extends Signable> = (item: T) => Promise<T | null>;

/** Runs the steps in order; a step that gives null, or fails, stops the send. */
export async function runPreSendSteps<T extends Signable>(
  steps: readonly SigningStep<T>[],
  item: T,
): Promise<T | null> {
  let current: T | null = item;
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

/** What the screen may do after a success while it still shows. */
export interface SignedScreen {
  /** Whether the screen still shows. */
  shown: () => boolean;
  /** Covers the screen with the spinner while it waits for the outcome to show elsewhere. */
  busy: (on: boolean) => void;
}

export interface SigningPageOptions<T extends Signable> {
  /** What "Send" signs, made at the press from the key at hand and the memo typed. */
  itemOf: (from: string, key: SigningKey | null, memo: string) => T;
  /** Run in order after "Send"; the first to give null stops the send. */
  preSend?: readonly SigningStep<T>[];
  /**
   * Why the page cannot be asked for this item, checked before any step asks the user; the
   * same text is told when the call cannot be made.
   */
  invalid: (item: T) => string | undefined;
  /** The call into the page; undefined when it cannot be made. */
  callOf: (item: T, key: SigningKey, accountKey?: string) => LocalPageCall | undefined;
  /** The toast of the page's success. */
  sentText: () => string;
  /** The toasts of a refusal by the network and of a failure of the page. */
  refusalText?: (error: unknown) => string;
  failureText?: (failure: unknown) => string;
  /** The toast when the page itself could not be loaded; "Send" loads it again. */
  pageFailedText?: () => string;
  /**
   * After a success, once the mirror has had a moment to catch up; runs even when the user
   * has left, so that the screens below show what changed.
   */
  afterSent: (txId: unknown, screen: SignedScreen) => void;
}

/**
 * The protocol of a screen that signs with the user's key in the local transfer page: the
 * private key (stored or typed), the call into the page and its answers, and what follows a
 * success. The screen draws what this gives and wires its controls to the actions.
 */
export function useSigningPage<T extends Signable>({
  itemOf,
  preSend = [],
  invalid,
  callOf,
  sentText,
  refusalText = transferRefusalText,
  failureText = transferFailureText,
  pageFailedText,
  afterSent,
}: SigningPageOptions<T>) {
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
    };
  }, []);

  const forgetKey = () => {
    const key = signingKey.current;
    signingKey.current = null;
    if (key?.stored) void removeUserSession(PRIVATE_KEY_KEY);
  };

  const signedScreen: SignedScreen = {
    shown: () => mounted.current,
    busy: (on) => dispatch({ type: on ? 'lookupStarted' : 'lookupEnded' }),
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
        handleToast(sentText(), 'success');
        // The mirror lags behind the ledger, so what follows waits.
        setTimeout(() => afterSent(message.txId, signedScreen), AFTER_SENT_DELAY_MS);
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

  const submit = (item: T, key: SigningKey, accountKey?: string) => {
    const call = callOf(item, key, accountKey);
    if (!call) {
      handleToast(invalid(item) ?? t('transferPage.recordInvalid'), 'error');
      return;
    }
    dispatch({ type: 'injected' });
    callLocalPage(pageView.current, call);
    silenceTimer.current = setTimeout(() => {
      if (!mounted.current || !latest.current.awaitingOutcome) return;
      dispatch({ type: 'pageSilent' });
      handleToast(failureText({ name: 'TimeoutError' }), 'error');
    }, PAGE_SILENCE_LIMIT_MS);
  };

  // A phrase signs only after the page has checked its key against the account's own, which
  // the account's record gives; only the account id goes out for it.
  const submitWithPhrase = (item: T, key: SigningKey) => {
    dispatch({ type: 'preparing' });
    void dispatchToStore(readAccountPublicKey(item.from)).then((accountKey) => {
      if (!mounted.current) return;
      dispatch({ type: 'prepared' });
      if (accountKey === undefined) handleToast(t('transferDetail.accountKeyUnread'), 'error');
      else submit(item, key, accountKey);
    });
  };

  const proceed = (item: T) => {
    if (item.key === null) dispatch({ type: 'promptOpened' });
    else if (isRecoveryPhrase(item.key.text)) submitWithPhrase(item, item.key);
    else submit(item, item.key);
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
    const item = itemOf(accountId, key, latest.current.memo);
    if (preSend.length === 0) {
      proceed(item);
      return;
    }
    const why = invalid(item);
    if (why !== undefined) {
      handleToast(why, 'error');
      return;
    }
    dispatch({ type: 'preparing' });
    void runPreSendSteps(preSend, item).then((ready) => {
      if (!mounted.current) return;
      dispatch({ type: 'prepared' });
      if (ready) proceed(ready);
    });
  };

  const savePromptKey = () => {
    const { text, store: storeAsked } = latest.current.prompt;
    if (text.trim() === '') return;
    // A recovery phrase is never kept: it signs this screen's call and goes with it.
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
        if (failed) handleToast(pageFailedText?.() ?? t('transferDetail.pageFailed'), 'error');
      },
    },
  };
}
