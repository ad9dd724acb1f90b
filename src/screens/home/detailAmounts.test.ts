import type { TransactionRecord } from '../../api/records';
import { formatHbar } from '../../components/format';
import { detailAmounts, payerOf } from './detailAmounts';

const ME = '0.0.1001';
const HBAR = 100_000_000;

describe('payerOf', () => {
  it.each([
    ['0.0.2-1700000000-000000001', '0.0.2'],
    ['0.0.1001@1700000000.000000001', '0.0.1001'],
    ['0.0.7', '0.0.7'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p → %p', (id, payer) => {
    expect(payerOf(id)).toBe(payer);
  });
});

describe('detailAmounts', () => {
  const shown = (...args: Parameters<typeof detailAmounts>) => {
    const amounts = detailAmounts(...args);
    return [amounts.payer, ...[amounts.transfer, amounts.fee, amounts.total].map(formatHbar)];
  };

  it.each([
    [
      'outgoing, paid by the user',
      {
        transaction_id: `${ME}-1700000000-1`,
        charged_tx_fee: HBAR / 2,
        transfers: [{ account: ME, amount: -2.5 * HBAR }],
      },
      [ME, '2.00000 ℏ', '0.50000 ℏ', '-2.50000 ℏ'],
    ],
    [
      'incoming, paid by another account',
      {
        transaction_id: '0.0.2002-1700000000-1',
        charged_tx_fee: '50000000',
        transfers: [{ account: ME, amount: '250000000' }],
      },
      ['0.0.2002', '2.50000 ℏ', '0.50000 ℏ', '2.50000 ℏ'],
    ],
    [
      'the opening bonus, paid by the treasury',
      {
        transaction_id: '0.0.2@1700000000.000000001',
        charged_tx_fee: 85_000,
        transfers: [
          { account: '0.0.2', amount: -(10 * HBAR + 85_000) },
          { account: ME, amount: 10 * HBAR },
        ],
      },
      ['0.0.2', '10.00000 ℏ', '0.00085 ℏ', '10.00000 ℏ'],
    ],
    [
      'a failed transfer that only cost the fee',
      {
        transaction_id: `${ME}-1700000000-1`,
        charged_tx_fee: 85_000,
        transfers: [{ account: ME, amount: -85_000 }],
      },
      [ME, '0.00000 ℏ', '0.00085 ℏ', '-0.00085 ℏ'],
    ],
    [
      'a fee above the entry never gives a negative transfer',
      {
        transaction_id: `${ME}-1700000000-1`,
        charged_tx_fee: 90_000,
        transfers: [{ account: ME, amount: -85_000 }],
      },
      [ME, '0.00000 ℏ', '0.00090 ℏ', '-0.00085 ℏ'],
    ],
    [
      'a record without the user or a fee',
      { transfers: 'none' },
      ['', '0.00000 ℏ', '0.00000 ℏ', '0.00000 ℏ'],
    ],
  ])('%s', (_case, record, expected) => {
    expect(shown(record as TransactionRecord, ME)).toEqual(expected);
  });
});
