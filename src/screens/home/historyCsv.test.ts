import fc from 'fast-check';

import type { ContactRecord } from '../../api/records';
import { parseCsv } from '../../test/parseCsv';
import {
  BYTE_ORDER_MARK,
  CSV_HEADER,
  hbarCell,
  historyCsv,
  historyFileName,
  isoTimeCell,
  textCell,
} from './historyCsv';
import { mirrorTransaction, OWN_ACCOUNT } from './homeFixture';

const contacts: ContactRecord[] = [
  { id: 1, contactLabel: '=Grace, "the" friend', contactId: { hederaAccountId: '0.0.2002' } },
];
const memo = (text: string) => Buffer.from(text).toString('base64');
const rowsOf = (csv: string) => {
  expect(csv.startsWith(BYTE_ORDER_MARK)).toBe(true);
  return parseCsv(csv.slice(BYTE_ORDER_MARK.length));
};

describe('text cells', () => {
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['two\r\nlines', '"two\r\nlines"'],
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+1', `"'+1"`],
    ['-2', `"'-2"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['a=b', 'a=b'],
    [' =1', ' =1'],
  ])('%p → %p', (value, cell) => {
    expect(textCell(value)).toBe(cell);
  });

  it('reads back as written, with only a leading formula character marked', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string(), (a, b) => {
        const [row] = parseCsv(`${textCell(a)},${textCell(b)}\r\n`);
        const plain = (value: string) => (/^[=+\-@\t\r]/.test(value) ? `'${value}` : value);
        expect(row).toEqual([plain(a), plain(b)]);
      }),
    );
  });
});

describe('numbers and times', () => {
  it.each([
    [-250_000_000, '-2.50000000'],
    ['100000000', '1.00000000'],
    [1, '0.00000001'],
    [0, '0.00000000'],
    ['-922337203685477580', '-9223372036.85477580'],
    [1.5, ''],
    ['abc', ''],
    [undefined, ''],
  ])('%p tinybars → %p', (tinybars, cell) => {
    expect(hbarCell(tinybars)).toBe(cell);
  });

  it.each([
    ['1700000000.000123456', '2023-11-14T22:13:20.000123456Z'],
    ['1700000000.5', '2023-11-14T22:13:20.500000000Z'],
    ['1700000000', '2023-11-14T22:13:20.000000000Z'],
    ['0.000000001', '1970-01-01T00:00:00.000000001Z'],
    ['1700000000.0001234567', ''],
    ['-1.0', ''],
    [1700000000, ''],
    ['soon', ''],
  ])('%p → %p', (timestamp, cell) => {
    expect(isoTimeCell(timestamp)).toBe(cell);
  });
});

describe('historyCsv', () => {
  it('writes one row per listed record, in list order, with every column', () => {
    const records = [
      mirrorTransaction(2, -250_000_000, {
        transaction_id: `${OWN_ACCOUNT}-1700000120-000000001`,
        memo_base64: memo('=cmd|"/c calc"!A1, then\nmore'),
      }),
      mirrorTransaction(1, 1_000_000_000, {
        transfers: [
          { account: '0.0.2', amount: -1_000_084_000 },
          { account: '0.0.3', amount: 84_000 },
          { account: OWN_ACCOUNT, amount: 1_000_000_000 },
        ],
        transaction_id: '0.0.2-1700000055-000000001',
        result: 'INSUFFICIENT_PAYER_BALANCE',
        memo_base64: 'abcde',
      }),
      mirrorTransaction(0, 5, { transfers: [{ account: '0.0.9', amount: 5 }] }),
    ];
    const rows = rowsOf(historyCsv(records, OWN_ACCOUNT, contacts));
    expect(rows).toEqual([
      [...CSV_HEADER],
      [
        '2023-11-14T22:15:20.000123456Z',
        'Crypto Transfer',
        'Outgoing',
        `'=Grace, "the" friend (0.0.2002)`,
        '-2.50000000',
        '0.00084000',
        'you',
        `'=cmd|"/c calc"!A1, then\nmore`,
        'SUCCESS',
        `${OWN_ACCOUNT}-1700000120-000000001`,
      ],
      [
        '2023-11-14T22:14:20.000123456Z',
        'Crypto Transfer',
        'Incoming',
        '0.0.2',
        '10.00000000',
        '0.00084000',
        '0.0.2',
        '(memo could not be decoded)',
        'INSUFFICIENT_PAYER_BALANCE',
        '0.0.2-1700000055-000000001',
      ],
    ]);
  });

  it('writes only the header without a signed-in account or records', () => {
    expect(rowsOf(historyCsv([mirrorTransaction(1, 5)], undefined, []))).toEqual([[...CSV_HEADER]]);
    expect(historyCsv([], OWN_ACCOUNT, [])).toBe(`${BYTE_ORDER_MARK}${CSV_HEADER.join(',')}\r\n`);
  });

  it('writes 10,000 rows, each exact', () => {
    const records = Array.from({ length: 10_000 }, (_, index) =>
      mirrorTransaction(index, index % 2 === 0 ? index * 12_345_679 : `-${index}`, {
        memo_base64: memo(`@memo ${index}`),
      }),
    );
    const rows = rowsOf(historyCsv(records, OWN_ACCOUNT, []));
    expect(rows).toHaveLength(10_001);
    expect(rows.every((row) => row.length === CSV_HEADER.length)).toBe(true);
    expect(rows[10_000].slice(4, 8)).toEqual([
      '-0.00009999',
      '0.00084000',
      '0.0.2002',
      `'@memo 9999`,
    ]);
    expect(rows[9_999][4]).toBe('1234.32098642');
  });
});

describe('historyFileName', () => {
  it.each([
    ['0.0.1001', 'ravlo-transactions-0.0.1001-2026-12-25.csv'],
    ['../../etc', 'ravlo-transactions-2026-12-25.csv'],
    [undefined, 'ravlo-transactions-2026-12-25.csv'],
  ])('%p → %p', (account, name) => {
    expect(historyFileName(account, new Date('2026-12-25T23:59:59Z'))).toBe(name);
  });
});
