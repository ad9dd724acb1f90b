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

function jsonText(value: unknown): string {
  if (value === undefined || value === null || value === '') return NO_REASON_TOAST;
  return JSON.stringify(value) ?? NO_REASON_TOAST;
}

/** The toast of a refused transfer: the JSON text of the ledger's answer, so a text shows quoted. */
export function refusalText(error: unknown): string {
  return jsonText(error);
}

function failureName(failure: unknown): unknown {
  return isRecord(failure) ? failure.name : undefined;
}

/** The toast of a failed call: the JSON text of the failure's name, or of the whole value. */
export function failureText(failure: unknown): string {
  const name = failureName(failure);
  return jsonText(name === undefined ? failure : name);
}

/**
 * Whether the key did not sign: the page could not read it, or the network found the
 * signature wrong. Such a key is never tried again.
 */
export function isKeyFailure(message: PageMessage): boolean {
  if (message.type === 'refused') return message.error === 'INVALID_SIGNATURE';
  if (message.type === 'failed') return failureName(message.failure) === 'BadKeyError';
  return false;
}

/**
 * Whether the page does not know how the transfer ended: it gave up waiting for the network,
 * or the network took the transfer and then gave no receipt. It may still go through.
 */
export function isOutcomeUnknown(message: PageMessage): boolean {
  if (message.type !== 'failed') return false;
  const name = failureName(message.failure);
  return name === 'TimeoutError' || name === 'OutcomeUnknownError';
}
