import { toMirrorTransactionId } from '../transfer';

const MIRROR_ID = /^\d+\.\d+\.\d+-\d+-\d+$/;
const TIMESTAMP = /^\d+(\.\d+)?$/;

function mirrorId(transactionId: unknown): string | undefined {
  if (typeof transactionId !== 'string') return undefined;
  const id = transactionId.includes('@') ? toMirrorTransactionId(transactionId) : transactionId;
  return id !== undefined && MIRROR_ID.test(id) ? id : undefined;
}

/**
 * The explorer page of a transaction: the template with `{id}` replaced by the mirror form of
 * its id and `{timestamp}` by its consensus timestamp. Undefined when the template asks for a
 * value the record does not hold in its proper form.
 */
export function explorerTransactionUrl(
  template: string,
  record: { transaction_id?: unknown; consensus_timestamp?: unknown },
): string | undefined {
  const id = mirrorId(record.transaction_id);
  const timestamp =
    typeof record.consensus_timestamp === 'string' && TIMESTAMP.test(record.consensus_timestamp)
      ? record.consensus_timestamp
      : undefined;
  if (template.includes('{id}') && id === undefined) return undefined;
  if (template.includes('{timestamp}') && timestamp === undefined) return undefined;
  return template.replace(/\{(id|timestamp)\}/g, (_, name: string) =>
    encodeURIComponent((name === 'id' ? id : timestamp) ?? ''),
  );
}
