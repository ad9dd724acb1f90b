import { isRecord } from '../../api/records';

/** A message of the transfer page, as the screen acts on it. */
export type PageMessage =
  | { type: 'loader'; loading: boolean }
  | { type: 'sent'; txId: unknown }
  | { type: 'refused'; error: unknown }
  | { type: 'failed'; failure: unknown };

/**
 * Reads one text the transfer page posted. Text that is not JSON, not an object, or of a
 * type the screen does not know gives undefined and is ignored.
 */
export function readPageMessage(text: string): PageMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(message)) return undefined;
  switch (message.type) {
    case 'loader':
      return { type: 'loader', loading: message.loading === true };
    case 'data':
      return message.success === true
        ? { type: 'sent', txId: message.txId }
        : { type: 'refused', error: message.error };
    case 'error':
      return { type: 'failed', failure: message.err };
    default:
      return undefined;
  }
}

/** The toast of a failure that came without any reason, in place of "null" or an empty text. */
export const NO_REASON_TOAST = 'The transfer did not go through. Tap "Send" to try again.';

/** Only where the page proves the transfer never left it. */
export const NOT_SENT_TOAST = 'The network did not accept the transfer. Your HBAR did not move.';
export const WRONG_KEY_TOAST = 'This key does not belong to this account.';
export const PHRASE_MISMATCH_TOAST = 'This recovery phrase belongs to another account';
export const OUTCOME_UNKNOWN_TOAST =
  'No answer about the transfer yet, so it may still go through. Check your history before sending again.';
export const UNCONFIRMED_TOAST =
  'The network answered with an error and did not confirm the transfer. Check your history before sending again.';

// What each ledger status the network answers a transfer with means to the user. A status
// comes either before the network takes the transfer or in its receipt; in neither case has
// the amount moved.
const STATUS_TEXTS: Record<string, string> = {
  INVALID_SIGNATURE: WRONG_KEY_TOAST,
  INVALID_SIGNATURE_TYPE_MISMATCHING_KEY: WRONG_KEY_TOAST,
  KEY_PREFIX_MISMATCH: WRONG_KEY_TOAST,
  INSUFFICIENT_PAYER_BALANCE: 'Your balance does not cover the amount and the network fee.',
  INSUFFICIENT_ACCOUNT_BALANCE: 'Your balance does not cover the amount and the network fee.',
  INSUFFICIENT_TX_FEE: 'The network fee is higher than the limit this transfer allows.',
  INVALID_ACCOUNT_ID: 'The network does not know one of the accounts of this transfer.',
  ACCOUNT_ID_DOES_NOT_EXIST: 'The network does not know one of the accounts of this transfer.',
  PAYER_ACCOUNT_NOT_FOUND: 'The network does not know your account.',
  ACCOUNT_DELETED: 'The recipient account has been deleted.',
  PAYER_ACCOUNT_DELETED: 'Your account has been deleted from the network.',
  ACCOUNT_REPEATED_IN_ACCOUNT_AMOUNTS: 'An account cannot send HBAR to itself.',
  INVALID_ACCOUNT_AMOUNTS: 'The network found the amounts of this transfer wrong.',
  RECEIVER_SIG_REQUIRED: 'The recipient account takes only transfers it signs itself.',
  MEMO_TOO_LONG: 'The memo is too long for the network.',
  INVALID_ZERO_BYTE_IN_STRING: 'The memo holds a character the network does not accept.',
  INVALID_TRANSACTION_START:
    "The network refused the transfer's time. Check that the phone's clock is right, then try again.",
  TRANSACTION_EXPIRED:
    "The network refused the transfer's time. Check that the phone's clock is right, then try again.",
  INVALID_TRANSACTION_DURATION:
    "The network refused the transfer's time. Check that the phone's clock is right, then try again.",
  DUPLICATE_TRANSACTION:
    'The network already has this transfer. Check your history before sending again.',
  BUSY: 'The network is busy. Try again in a moment.',
  PLATFORM_TRANSACTION_NOT_CREATED: 'The network is busy. Try again in a moment.',
  PLATFORM_NOT_ACTIVE: 'The network is busy. Try again in a moment.',
  INVALID_NODE_ACCOUNT: "The network refused this app's node setting.",
  INVALID_TRANSACTION_BODY: 'The network could not read the transfer.',
  INVALID_TRANSACTION_ID: 'The network could not read the transfer.',
  INVALID_TRANSACTION: 'The network could not read the transfer.',
  NOT_SUPPORTED: 'The network does not support this transfer.',
};

// What each failure the page reports means, by the failure's name.
const FAILURE_TEXTS: Record<string, string> = {
  BadKeyError: 'The private key could not be read. Check it, then try again.',
  BadPhraseError:
    'These words are not a recovery phrase. Check each of the 24 words, then try again.',
  PhraseMismatchError: PHRASE_MISMATCH_TOAST,
  NotSentError: NOT_SENT_TOAST,
  UnconfirmedError: UNCONFIRMED_TOAST,
  TimeoutError: OUTCOME_UNKNOWN_TOAST,
  OutcomeUnknownError: OUTCOME_UNKNOWN_TOAST,
  NetworkSettingError: "The transfer was not sent: this app's network setting is not understood.",
  InvalidAmountError: 'The transfer was not sent: the amount is not valid.',
  InvalidRecordError: 'The transfer was not sent: it could not be prepared.',
};

const LEDGER_STATUS = /^[A-Z][A-Z0-9_]*$/;

/**
 * The toast of a refused transfer: what the ledger's status means, or for a status without a
 * sentence of its own one that names it.
 */
export function refusalText(error: unknown): string {
  if (error === undefined || error === null || error === '') return NO_REASON_TOAST;
  if (typeof error === 'string' && Object.hasOwn(STATUS_TEXTS, error)) return STATUS_TEXTS[error];
  if (typeof error === 'string' && LEDGER_STATUS.test(error)) {
    return `The network refused the transfer (${error}).`;
  }
  return 'The network refused the transfer.';
}

function failureName(failure: unknown): unknown {
  return isRecord(failure) ? failure.name : undefined;
}

/** The toast of a failed call: what the failure the page names means. */
export function failureText(failure: unknown): string {
  const name = failureName(failure);
  if (typeof name === 'string' && Object.hasOwn(FAILURE_TEXTS, name)) return FAILURE_TEXTS[name];
  // A failure the page does not name may have come after the transfer left it.
  if (failure === undefined || failure === null || failure === '') return NO_REASON_TOAST;
  return 'The transfer stopped on an unexpected error. Check your history before sending again.';
}

/**
 * Whether the key did not sign: the page could not read it, or the network found the
 * signature wrong. Such a key is never tried again.
 */
export function isKeyFailure(message: PageMessage): boolean {
  if (message.type === 'refused') return refusalText(message.error) === WRONG_KEY_TOAST;
  if (message.type === 'failed') {
    const name = failureName(message.failure);
    return name === 'BadKeyError' || name === 'BadPhraseError' || name === 'PhraseMismatchError';
  }
  return false;
}

/**
 * Whether the page does not know how the transfer ended: it gave up waiting for the network,
 * the network took the transfer and then gave no receipt, or answered it with an error after it
 * left. It may still go through.
 */
export function isOutcomeUnknown(message: PageMessage): boolean {
  if (message.type !== 'failed') return false;
  const name = failureName(message.failure);
  return name === 'TimeoutError' || name === 'OutcomeUnknownError' || name === 'UnconfirmedError';
}
