import fc from 'fast-check';

import { decodeMemo, MEMO_DECODE_FAILURE } from './memo';
import { priceChangeColour } from './rateDisplay';
import { getConvertedHederaTransactionType } from './transactionType';
import { listedTransactions } from './userEntry';

const b64 = (text: string, encoding: BufferEncoding = 'utf8') =>
  Buffer.from(text, encoding).toString('base64');

describe('getConvertedHederaTransactionType', () => {
  it.each([
    ['CRYPTOTRANSFER', 'Crypto Transfer'],
    ['cryptotransfer', 'Crypto Transfer'],
    ['CryptoCreateAccount', 'Account Create'],
    ['CONSENSUSSUBMITMESSAGE', 'Submit Message'],
    ['SUBMITMESSAGE', 'Submit Message'],
    ['SYSTEMUNDELETE', 'System File Undelete'],
    ['TOKENDISSOCIATE', 'Dissociate Token'],
    ['ETHEREUMTRANSACTION', 'Unknown'],
    ['toString', 'Unknown'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
    [42, 'Unknown'],
  ])('%p → %s', (name, label) => {
    expect(getConvertedHederaTransactionType(name)).toBe(label);
  });
});

describe('decodeMemo', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [b64('abc'), 'abc'],
    [b64('ab'), 'ab'],
    ['YWI', 'ab'], // without padding
    ['YW\nJjZA', 'abcd'], // characters outside the alphabet are skipped
    [b64('café'), 'café'],
    [b64('Ravlo ⚡ 🚀'), 'Ravlo ⚡ 🚀'],
    // Not UTF-8 as a whole: one character per byte.
    [Buffer.from([0x63, 0x61, 0x66, 0xe9]).toString('base64'), 'caf\u00e9'],
    [Buffer.from([0xc3, 0x28]).toString('base64'), '\u00c3('],
    [Buffer.from([0xed, 0xa0, 0x80]).toString('base64'), '\u00ed\u00a0\u0080'], // a surrogate
    [Buffer.from([0xc0, 0xaf]).toString('base64'), '\u00c0\u00af'], // overlong
  ])('%p → %p', (memo, text) => {
    expect(decodeMemo(memo)).toEqual({ ok: true, text });
  });

  it.each(['abcde', 'abcde===', 'a', 'YWJjZ'])('rejects %p', (memo) => {
    expect(decodeMemo(memo)).toEqual({ ok: false, message: MEMO_DECODE_FAILURE });
  });

  it('reads any UTF-8 memo back as written and never throws on any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeMemo(b64(text))).toEqual({ ok: true, text });
      }),
    );
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(() => decodeMemo(text)).not.toThrow();
      }),
    );
  });
});

describe('listedTransactions', () => {
  const mine = (amount: unknown) => ({
    transfers: [
      { account: '0.0.9', amount: 1 },
      { account: '0.0.7', amount },
    ],
  });
  it('keeps records with the user entry, with their places in the whole list', () => {
    const records = [
      mine(-5),
      { transfers: [{ account: '0.0.9', amount: 5 }] },
      {},
      { transfers: null },
      mine('12'),
      { transfers: [null, 'x', { account: '0.0.7', amount: 3 }, { account: '0.0.7', amount: 4 }] },
    ] as never[];
    expect(
      listedTransactions(records, '0.0.7').map(({ position, entry }) => [position, entry.amount]),
    ).toEqual([
      [0, -5],
      [4, '12'],
      [5, 3],
    ]);
    expect(listedTransactions(records, undefined)).toEqual([]);
  });
});

describe('priceChangeColour', () => {
  it.each([
    ['-3.80827', 'fail'],
    ['-0.00001', 'fail'],
    [-0.00001, 'fail'],
    ['0', 'greenText'],
    [0, 'greenText'],
    ['-0', 'greenText'],
    ['0.00001', 'greenText'],
    ['2.004', 'greenText'],
    ['up', 'greenText'],
    [undefined, 'greenText'],
  ])('a change of %p is drawn in %s', (pc1, colour) => {
    expect(priceChangeColour(pc1)).toBe(colour);
  });
});
