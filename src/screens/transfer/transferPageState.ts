import { MEMO_MAX_BYTES, utf8ByteLength } from './memoLength';

/** The transfer page in its web view: loading, loaded, or failed to load. */
type PageLoad = 'loading' | 'ready' | 'failed';

export interface TransferPageState {
  memo: string;
  page: PageLoad;
  /** Counts the loads asked for; a new count mounts the page's web view anew. */
  pageLoads: number;
  /** The page reported a load error; read when its load ends. */
  loadFailed: boolean;
  /** The covering spinner. */
  busy: boolean;
  /** Steps before the page is called are running; "Send" waits for them. */
  preparing: boolean;
  /** From the call injected into the page until its outcome arrives. */
  awaitingOutcome: boolean;
  /** The page said the transfer went through. */
  succeeded: boolean;
  /** A transfer went through, or may have: this screen sends nothing more. */
  sendLocked: boolean;
  prompt: { open: boolean; text: string; store: boolean };
}

export const initialTransferPageState: TransferPageState = {
  memo: '',
  page: 'loading',
  pageLoads: 0,
  loadFailed: false,
  busy: false,
  preparing: false,
  awaitingOutcome: false,
  succeeded: false,
  sendLocked: false,
  prompt: { open: false, text: '', store: false },
};

export type TransferPageEvent =
  | { type: 'memoChanged'; text: string }
  | { type: 'promptOpened' }
  | { type: 'promptClosed' }
  | { type: 'promptTextChanged'; text: string }
  | { type: 'promptStoreChanged'; store: boolean }
  | { type: 'pageLoadFailed' }
  | { type: 'pageLoadEnded' }
  | { type: 'pageReloadAsked' }
  | { type: 'preparing' }
  | { type: 'prepared' }
  | { type: 'injected' }
  | { type: 'loader'; loading: boolean }
  | { type: 'sent' }
  | { type: 'notSent'; outcomeUnknown: boolean }
  | { type: 'pageSilent' }
  | { type: 'lookupStarted' }
  | { type: 'lookupEnded' };

export function transferPageReducer(
  state: TransferPageState,
  event: TransferPageEvent,
): TransferPageState {
  switch (event.type) {
    case 'memoChanged':
      // A longer memo is refused and the field keeps what it held.
      return utf8ByteLength(event.text) <= MEMO_MAX_BYTES ? { ...state, memo: event.text } : state;
    case 'promptOpened':
      return { ...state, prompt: { ...state.prompt, open: true } };
    case 'promptClosed':
      return { ...state, prompt: { ...state.prompt, open: false } };
    case 'promptTextChanged':
      return { ...state, prompt: { ...state.prompt, text: event.text } };
    case 'promptStoreChanged':
      return { ...state, prompt: { ...state.prompt, store: event.store } };
    case 'pageLoadFailed':
      return { ...state, loadFailed: true };
    case 'pageLoadEnded':
      return {
        ...state,
        page: state.loadFailed ? 'failed' : 'ready',
        loadFailed: false,
        busy: state.awaitingOutcome ? state.busy : false,
      };
    case 'pageReloadAsked':
      return { ...state, page: 'loading', pageLoads: state.pageLoads + 1 };
    case 'preparing':
      return { ...state, preparing: true };
    case 'prepared':
      return { ...state, preparing: false };
    case 'injected':
      return { ...state, awaitingOutcome: true, busy: true };
    case 'loader':
      return { ...state, busy: event.loading };
    case 'sent':
      if (state.succeeded) return { ...state, awaitingOutcome: false };
      return { ...state, awaitingOutcome: false, succeeded: true, sendLocked: true, busy: true };
    case 'notSent':
      return {
        ...state,
        awaitingOutcome: false,
        sendLocked: state.sendLocked || event.outcomeUnknown,
      };
    case 'pageSilent':
      if (!state.awaitingOutcome) return state;
      return { ...state, awaitingOutcome: false, sendLocked: true, busy: false };
    case 'lookupStarted':
      return { ...state, busy: true };
    case 'lookupEnded':
      return { ...state, busy: false };
  }
}

/** What a press of "Send" does in this state, given whether a signing key is at hand. */
type SendStep = 'ignore' | 'reloadPage' | 'askForKey' | 'send';

export function sendStepOf(state: TransferPageState, hasKey: boolean): SendStep {
  if (state.sendLocked || state.busy || state.awaitingOutcome || state.preparing) return 'ignore';
  if (state.page === 'failed') return 'reloadPage';
  if (state.page !== 'ready') return 'ignore';
  return hasKey ? 'send' : 'askForKey';
}
