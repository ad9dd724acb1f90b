import type { ContactRecord, TransactionRecord } from '../../api/records';
import { fixedText, readTinybars } from '../../components/decimal';
import { contactLabelOf, counterpartiesOf } from './counterparty';
import { paidByUser, payerOf } from './detailAmounts';
import { decodeMemo } from './memo';
import { getConvertedHederaTransactionType } from './transactionType';
import { isIncoming, listedTransactions } from './userEntry';

export const CSV_HEADER = [
  'Time (UTC)',
  'Type',
  'Direction',
  'Counterparty',
  'Amount (HBAR)',
  'Fee (HBAR)',
  'Fee paid by',
  'Memo',
  'Status',
  'Transaction ID',
] as const;

export const BYTE_ORDER_MARK = '\uFEFF';
const UNDECODABLE_MEMO = '(memo could not be decoded)';

// A spreadsheet runs a cell that begins with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** A text cell as RFC 4180 writes it, with a leading formula character made plain text. */
export function textCell(value: string): string {
  if (FORMULA_START.test(value)) return `"'${value.replace(/"/g, '""')}"`;
  return NEEDS_QUOTES.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** Tinybars as HBAR with exactly eight decimals and a minus sign when negative; "" when unreadable. */
export function hbarCell(tinybars: unknown): string {
  const amount = readTinybars(tinybars);
  return amount === undefined ? '' : fixedText(amount, 8);
}

/** A mirror timestamp ("seconds.nanoseconds") in ISO 8601 UTC, nanoseconds kept; "" when unreadable. */
export function isoTimeCell(timestamp: unknown): string {
  const match =
    typeof timestamp === 'string' ? /^(\d{1,12})(?:\.(\d{1,9}))?$/.exec(timestamp) : null;
  if (!match) return '';
  const date = new Date(Number(match[1]) * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const whole = date.toISOString().replace(/\.\d{3}Z$/, '');
  return `${whole}.${(match[2] ?? '').padEnd(9, '0')}Z`;
}

function counterpartyText(
  record: TransactionRecord,
  accountId: string,
  contacts: readonly ContactRecord[] | undefined,
): string {
  const accounts = counterpartiesOf(record, accountId)?.accounts ?? [];
  return accounts
    .map((account) => {
      const label = contactLabelOf(account, contacts);
      return label === undefined ? account : `${label} (${account})`;
    })
    .join('; ');
}

function memoText(memo: unknown): string {
  const decoded = decodeMemo(typeof memo === 'string' ? memo : undefined);
  return decoded.ok ? decoded.text : UNDECODABLE_MEMO;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The rows the history list shows, as CSV: a header line, then one line per record that moves
 * the user's HBAR, in list order; lines end with CRLF. The text starts with a byte order mark,
 * without which spreadsheets read UTF-8 memos as another encoding.
 */
export function historyCsv(
  records: readonly TransactionRecord[],
  accountId: string | undefined,
  contacts: readonly ContactRecord[] | undefined,
): string {
  const lines = [CSV_HEADER.map(textCell).join(',')];
  if (accountId) {
    for (const { record, entry } of listedTransactions(records, accountId)) {
      const incoming = isIncoming(entry);
      lines.push(
        [
          isoTimeCell(record.consensus_timestamp),
          textCell(getConvertedHederaTransactionType(record.name)),
          textCell(incoming ? 'Incoming' : 'Outgoing'),
          textCell(counterpartyText(record, accountId, contacts)),
          hbarCell(entry.amount),
          hbarCell(record.charged_tx_fee),
          textCell(paidByUser(record, accountId) ? 'you' : payerOf(record.transaction_id)),
          textCell(memoText(record.memo_base64)),
          textCell(text(record.result)),
          textCell(text(record.transaction_id)),
        ].join(','),
      );
    }
  }
  return `${BYTE_ORDER_MARK}${lines.join('\r\n')}\r\n`;
}

/** "ravlo-transactions-0.0.1001-2026-12-25.csv" for the day of `now`, in UTC. */
export function historyFileName(accountId: string | undefined, now: Date): string {
  const account = accountId && /^\d+\.\d+\.\d+$/.test(accountId) ? `-${accountId}` : '';
  return `ravlo-transactions${account}-${now.toISOString().slice(0, 10)}.csv`;
}
