import { isRecord } from '../../api/records';
import { t } from '../../i18n';
import { en } from '../../i18n/catalogue/en';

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

// The English texts, for what checks them; the screens show each in the chosen language.
/** The toast of a failure that came without any reason, in place of "null" or an empty text. */
export const NO_REASON_TOAST = en.transferPage.noReason;

/** Only where the page proves the transfer never left it. */
export const NOT_SENT_TOAST = en.transferPage.notSent;
export const WRONG_KEY_TOAST = en.transferPage.wrongKey;
export const PHRASE_MISMATCH_TOAST = en.transferPage.phraseMismatch;
export const OUTCOME_UNKNOWN_TOAST = en.transferPage.outcomeUnknown;
export const UNCONFIRMED_TOAST = en.transferPage.unconfirmed;

type PageText = keyof typeof en.transferPage;

// What each ledger status the network answers a transfer with means to the user. A status
// comes either before the network takes the transfer or in its receipt; in neither case has
// the amount moved.
const STATUS_TEXTS: Record<string, PageText> = {
  INVALID_SIGNATURE: 'wrongKey',
  INVALID_SIGNATURE_TYPE_MISMATCHING_KEY: 'wrongKey',
  KEY_PREFIX_MISMATCH: 'wrongKey',
  INSUFFICIENT_PAYER_BALANCE: 'balanceShort',
  INSUFFICIENT_ACCOUNT_BALANCE: 'balanceShort',
  INSUFFICIENT_TX_FEE: 'feeOverLimit',
  INVALID_ACCOUNT_ID: 'unknownAccount',
  ACCOUNT_ID_DOES_NOT_EXIST: 'unknownAccount',
  PAYER_ACCOUNT_NOT_FOUND: 'unknownPayer',
  ACCOUNT_DELETED: 'recipientDeleted',
  PAYER_ACCOUNT_DELETED: 'payerDeleted',
  ACCOUNT_REPEATED_IN_ACCOUNT_AMOUNTS: 'selfTransfer',
  INVALID_ACCOUNT_AMOUNTS: 'amountsWrong',
  RECEIVER_SIG_REQUIRED: 'receiverSigRequired',
  MEMO_TOO_LONG: 'memoTooLong',
  INVALID_ZERO_BYTE_IN_STRING: 'memoZeroByte',
  INVALID_TRANSACTION_START: 'badTime',
  TRANSACTION_EXPIRED: 'badTime',
  INVALID_TRANSACTION_DURATION: 'badTime',
  DUPLICATE_TRANSACTION: 'duplicate',
  BUSY: 'busy',
  PLATFORM_TRANSACTION_NOT_CREATED: 'busy',
  PLATFORM_NOT_ACTIVE: 'busy',
  INVALID_NODE_ACCOUNT: 'nodeSetting',
  INVALID_TRANSACTION_BODY: 'unreadable',
  INVALID_TRANSACTION_ID: 'unreadable',
  INVALID_TRANSACTION: 'unreadable',
  NOT_SUPPORTED: 'notSupported',
};

// What each failure the page reports means, by the failure's name.
const FAILURE_TEXTS: Record<string, PageText> = {
  BadKeyError: 'badKey',
  BadPhraseError: 'badPhrase',
  PhraseMismatchError: 'phraseMismatch',
  NotSentError: 'notSent',
  UnconfirmedError: 'unconfirmed',
  TimeoutError: 'outcomeUnknown',
  OutcomeUnknownError: 'outcomeUnknown',
  NetworkSettingError: 'networkSetting',
  InvalidAmountError: 'amountInvalid',
  InvalidRecordError: 'recordInvalid',
};

const LEDGER_STATUS = /^[A-Z][A-Z0-9_]*$/;

function statusText(error: unknown): PageText | undefined {
  return typeof error === 'string' && Object.hasOwn(STATUS_TEXTS, error)
    ? STATUS_TEXTS[error]
    : undefined;
}

/**
 * The toast of a refused transfer: what the ledger's status means, or for a status without a
 * sentence of its own one that names it.
 */
export function refusalText(error: unknown): string {
  if (error === undefined || error === null || error === '') return t('transferPage.noReason');
  const known = statusText(error);
  if (known) return t(`transferPage.${known}`);
  if (typeof error === 'string' && LEDGER_STATUS.test(error)) {
    return t('transferPage.refusedStatus', { status: error });
  }
  return t('transferPage.refused');
}

function failureName(failure: unknown): unknown {
  return isRecord(failure) ? failure.name : undefined;
}

/** The toast of a failed call: what the failure the page names means. */
export function failureText(failure: unknown): string {
  const name = failureName(failure);
  if (typeof name === 'string' && Object.hasOwn(FAILURE_TEXTS, name)) {
    return t(`transferPage.${FAILURE_TEXTS[name]}`);
  }
  // A failure the page does not name may have come after the transfer left it.
  if (failure === undefined || failure === null || failure === '')
    return t('transferPage.noReason');
  return t('transferPage.unexpected');
}

/**
 * Whether the key did not sign: the page could not read it, or the network found the
 * signature wrong. Such a key is never tried again.
 */
export function isKeyFailure(message: PageMessage): boolean {
  if (message.type === 'refused') return statusText(message.error) === 'wrongKey';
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
