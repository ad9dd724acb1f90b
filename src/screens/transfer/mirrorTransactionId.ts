/**
 * The mirror's form of a transaction id: "0.0.7@1700000000.123456789" becomes
 * "0.0.7-1700000000-123456789". Undefined for a value that is not such an id.
 */
export function toMirrorTransactionId(txId: unknown): string | undefined {
  if (typeof txId !== 'string') return undefined;
  const at = txId.indexOf('@');
  if (at <= 0 || at === txId.length - 1) return undefined;
  const payer = txId.slice(0, at);
  const time = txId.slice(at + 1);
  return `${payer}-${time.replace('.', '-')}`;
}
