import fc from 'fast-check';
import vm from 'node:vm';

import { setNumberLocale } from '../../i18n/numberForm';
import {
  amountInAppForm,
  AMOUNT_REFUSALS,
  amountAllowed,
  amountRefusal,
  maxAmountText,
  readAmountTinybars,
  readStoredBalance,
  tinybarsToHbarText,
} from './amountRule';
import { buildTransferRecord, buildTransferScript, type TransferCall } from './buildTransferScript';
import { utf8ByteLength } from './memoLength';
import { toMirrorTransactionId } from './mirrorTransactionId';

describe('reading the amount text', () => {
  // Empty text reads as zero, not as invalid; refusing it is left to the amount rule. A missing
  // digit on one side of the point is accepted, as in '.5' and '1.', but a lone point is not.
  it.each([
    ['', 0n],
    ['1', 100_000_000n],
    ['1.50', 150_000_000n],
    ['.5', 50_000_000n],
    ['1.', 100_000_000n],
    ['0.1', 10_000_000n],
    ['0.00000001', 1n],
    ['2600', 260_000_000_000n],
    ['007.25', 725_000_000n],
  ])('%j is %s tinybars', (text, tinybars) => {
    expect(readAmountTinybars(text)).toBe(tinybars);
  });

  it.each([
    ' 1',
    '1 ',
    '1e3',
    '0x10',
    '1,5',
    '-1',
    '+1',
    'Infinity',
    'NaN',
    '.',
    '1.2.3',
    '١',
    // finer than a tinybar
    '0.000000001',
    '1.123456789',
    // more digits than a number can carry to the page exactly
    '12345678901234567890',
    '1234567.123456789',
  ])('%j is not an amount', (text) => {
    expect(readAmountTinybars(text)).toBeUndefined();
  });

  it('never throws on any text', () => {
    // Random strings reach forms no table lists, and a throw in either function fails the
    // property.
    fc.assert(
      fc.property(fc.string(), (text) => {
        readAmountTinybars(text);
        amountAllowed(text, 10n ** 18n);
      }),
    );
  });
});

describe('the amount rule against the balance and the fee reserve', () => {
  const balance = 1_000_000_000n; // 10 ℏ

  // The reserve is 100,000 tinybars, or 0.001 ℏ. 9.999 leaves exactly that and passes, while
  // 9.99900001 leaves 99,999 and is refused. The reason given also matters: '-1' is a number below
  // zero, a bare '-' is no number, and a huge amount is reported as over the balance rather than
  // as having too many digits.
  it.each([
    ['9.999', undefined],
    ['0.00000001', undefined],
    ['.5', undefined],
    ['', AMOUNT_REFUSALS.notAboveZero],
    ['0', AMOUNT_REFUSALS.notAboveZero],
    ['0.00000000', AMOUNT_REFUSALS.notAboveZero],
    ['-1', AMOUNT_REFUSALS.notAboveZero],
    ['-0.5', AMOUNT_REFUSALS.notAboveZero],
    ['1e3', AMOUNT_REFUSALS.notDigits],
    ['1,5', AMOUNT_REFUSALS.notDigits],
    ['abc', AMOUNT_REFUSALS.notDigits],
    [' 1', AMOUNT_REFUSALS.notDigits],
    ['.', AMOUNT_REFUSALS.notDigits],
    ['-', AMOUNT_REFUSALS.notDigits],
    ['+1', AMOUNT_REFUSALS.notDigits],
    ['1.2.3', AMOUNT_REFUSALS.notDigits],
    ['9.999000001', AMOUNT_REFUSALS.tooPrecise],
    ['0.000000001', AMOUNT_REFUSALS.tooPrecise],
    ['9.99900001', AMOUNT_REFUSALS.feeReserve],
    ['10', AMOUNT_REFUSALS.feeReserve],
    ['10.00000001', AMOUNT_REFUSALS.overBalance],
    ['12345678901234567890', AMOUNT_REFUSALS.overBalance],
  ])('%j with 10 ℏ: %s', (text, refusal) => {
    expect(amountRefusal(text, balance)).toBe(refusal);
    expect(amountAllowed(text, balance)).toBe(refusal === undefined);
  });

  it('refuses an amount a number cannot carry exactly only for fewer decimals, within a large balance', () => {
    // The first text has 16 digits and the second 15. The balance is far larger than either, so no
    // balance refusal can take the place of the digit one.
    expect(amountRefusal('12345678.12345678', 10n ** 18n)).toBe(AMOUNT_REFUSALS.tooManyDigits);
    expect(amountRefusal('12345678.1234567', 10n ** 18n)).toBeUndefined();
  });

  it('gives a refusal exactly when the amount does not pass, for any text', () => {
    fc.assert(
      fc.property(fc.string(), fc.bigInt({ min: 0n, max: 10n ** 18n }), (text, tinybars) => {
        const refusal = amountRefusal(text, tinybars);
        const amount = readAmountTinybars(text);
        // This restates the rule apart from the refusal texts: the amount is readable, above zero,
        // and leaves at least the 100,000 tinybar reserve. Text and balance vary independently.
        const passes = amount !== undefined && amount > 0n && tinybars - amount >= 100_000n;
        expect(refusal === undefined).toBe(passes);
      }),
    );
  });

  it('a balance of exactly the reserve allows nothing and has no maximum', () => {
    // Taking the reserve away leaves zero, and zero is not an amount that can be sent, so
    // undefined is given rather than '0'.
    expect(maxAmountText(100_000n)).toBeUndefined();
    expect(amountAllowed('0.00000001', 100_000n)).toBe(false);
  });

  // Each maximum is the balance less 100,000 tinybars: 100,001 leaves one tinybar, and 100,100,000
  // leaves 100,000,000, written '1'. Feeding the text back through the rule guards against a
  // maximum that would itself be refused.
  it.each([
    [100_001n, '0.00000001'],
    [1_000_000_000n, '9.999'],
    [260_000_000_000n, '2599.999'],
    [100_100_000n, '1'],
  ])('the maximum of %s tinybars is %j and passes the rule', (tinybars, text) => {
    expect(maxAmountText(tinybars)).toBe(text);
    expect(amountAllowed(text, tinybars)).toBe(true);
  });

  // A missing, unreadable or negative stored value reads as zero, so nothing can be sent on the
  // strength of it. Exponent and quoted forms are still understood.
  it.each([
    [undefined, 0n],
    ['000', 0n],
    ['260000000000', 260_000_000_000n],
    ['1.5e3', 1500n],
    ['"260000000000"', 260_000_000_000n],
    ['garbage', 0n],
    ['-5', 0n],
  ])('the stored balance %j reads as %s', (stored, tinybars) => {
    expect(readStoredBalance(stored)).toBe(tinybars);
  });

  it('writes tinybars in shortest decimal form', () => {
    expect(tinybarsToHbarText(150_000_000n)).toBe('1.5');
    expect(tinybarsToHbarText(-150_000_000n)).toBe('-1.5');
    expect(tinybarsToHbarText(0n)).toBe('0');
  });
});

describe('the transaction id in the mirror form', () => {
  // Only the '@' and the point inside the timestamp turn into dashes; the points of the account id
  // stay. Leading zeros of the fraction must survive, since '000000001' and '1' are different text
  // in the id.
  it.each([
    ['0.0.7@1700000000.123456789', '0.0.7-1700000000-123456789'],
    ['0.0.1001@1700000000.000000001', '0.0.1001-1700000000-000000001'],
    ['0.0.7@1700000000', '0.0.7-1700000000'],
  ])('%j becomes %j', (txId, mirror) => {
    expect(toMirrorTransactionId(txId)).toBe(mirror);
  });

  // An id lacking either side of the '@', or a value that is not a string, gives undefined.
  it.each([[undefined], [''], ['0.0.7'], ['@1700000000.1'], ['0.0.7@'], [42]])(
    '%j gives no lookup',
    (txId) => {
      expect(toMirrorTransactionId(txId)).toBeUndefined();
    },
  );
});

describe('the memo length in bytes', () => {
  // Length in bytes differs from `length`: the emoji is two UTF-16 units but four bytes, and 'é'
  // is one unit but two bytes.
  it.each([
    ['', 0],
    ['abc', 3],
    ['café', 5],
    ['€', 3],
    ['😀', 4],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
  });
});

const call: TransferCall = {
  from: '0.0.1001',
  to: '0.0.1002',
  amount: '1.50',
  privateKey: '302e020100300506032b657004220420aa',
  memo: 'for lunch',
};

describe('the record handed to the transfer page', () => {
  it('holds the fields in order, amounts as numbers in HBAR', () => {
    // The text is compared as a whole, which also fixes the order of the fields. '1.50' becomes
    // the number 1.5, negative for the sender and positive for the recipient, so the two entries
    // cancel out.
    expect(buildTransferRecord(call)).toBe(
      '{"transfers":[{"account":"0.0.1001","amount":-1.5},{"account":"0.0.1002","amount":1.5}],' +
        '"signatures":["302e020100300506032b657004220420aa"],"retBytes":false,' +
        '"operatorId":"0.0.1001","memo":"for lunch","maxFee":2.5}',
    );
  });

  it('writes a tinybar as a plain decimal', () => {
    // JavaScript itself would write this number as 1e-8, so turning it into text the default way
    // would fail here.
    expect(buildTransferRecord({ ...call, amount: '0.00000001' })).toContain(
      '"amount":0.00000001}',
    );
  });

  it('is refused for text that is not an amount', () => {
    expect(buildTransferRecord({ ...call, amount: '1e3' })).toBeUndefined();
    expect(buildTransferScript({ ...call, amount: '-1' })).toBeUndefined();
  });

  // These texts hold characters that mean something in a string literal, a template literal or
  // HTML, among them U+2028 and U+2029, which count as line breaks in JavaScript.
  const hostile = [
    'say "hi"',
    'back\\slash',
    'line\nbreak\r\n',
    '\u2028\u2029',
    '</script><script>alert(1)</script>',
    '${alert(1)}',
    "'); alert(1); ('",
    '`tick`',
    '\u0000',
  ];

  it.each(hostile)('carries %j unchanged, with nothing that could end the script', (text) => {
    // The same text goes into the memo, the key and the recipient, so a field that skipped the
    // escaping would show up.
    const record = buildTransferRecord({ ...call, memo: text, privateKey: text, to: text })!;
    // Such characters may appear only in escaped form in the record; parsing it then has to give
    // back the very same text.
    expect(record).not.toMatch(/[\u2028\u2029<\n\r]/);
    const parsed = JSON.parse(record);
    expect(parsed.memo).toBe(text);
    expect(parsed.signatures).toEqual([text]);
    expect(parsed.transfers[1].account).toBe(text);
  });

  it('carries any texts unchanged', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), (memo, privateKey, to) => {
        const parsed = JSON.parse(buildTransferRecord({ ...call, memo, privateKey, to })!);
        return (
          parsed.memo === memo &&
          parsed.signatures[0] === privateKey &&
          parsed.transfers[1].account === to
        );
      }),
    );
  });
});

// Runs the injected script in a sandbox holding a page wrapper, and collects what it posts.
async function runInPage(transferTokens: (record: unknown) => unknown, memo = 'for lunch') {
  const posted: Record<string, unknown>[] = [];
  const received: unknown[] = [];
  // The script sees only these globals. Passing in the test's own `Error` means that errors thrown
  // by the stub are instances of the `Error` the script knows; a new context would otherwise have
  // its own.
  const sandbox = {
    hhSdkWrapper: {
      transferTokens: (record: unknown) => {
        received.push(record);
        return transferTokens(record);
      },
    },
    window: {} as Record<string, unknown>,
    Promise,
    Error,
    JSON,
    Object,
  };
  // The web view bridge carries strings, so each message is parsed here, and one that is not valid
  // JSON would throw.
  sandbox.window.ReactNativeWebView = {
    postMessage: (text: string) => posted.push(JSON.parse(text)),
  };
  vm.runInNewContext(buildTransferScript({ ...call, memo })!, sandbox);
  // The script posts from promise callbacks after the run has returned. A timer fires once the
  // pending callbacks are done, so both messages are there before the lists are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { posted, received };
}

describe('the injected call', () => {
  it('hands the page the record and posts its result, then the loader', async () => {
    const { posted, received } = await runInPage(async () => ({
      success: true,
      txId: '0.0.1001@1.2',
    }));
    expect(received).toEqual([
      {
        transfers: [
          { account: '0.0.1001', amount: -1.5 },
          { account: '0.0.1002', amount: 1.5 },
        ],
        signatures: ['302e020100300506032b657004220420aa'],
        retBytes: false,
        operatorId: '0.0.1001',
        memo: 'for lunch',
        maxFee: 2.5,
      },
    ]);
    // The outcome comes first and the loader message after it, and the outcome also carries
    // `loading: false`.
    expect(posted).toEqual([
      { success: true, txId: '0.0.1001@1.2', type: 'data', loading: false },
      { loading: false, type: 'loader' },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(posted[0])).toEqual(['success', 'txId', 'type', 'loading']);
  });

  it('posts a failure value, and a thrown error with its name', async () => {
    const refused = await runInPage(() => Promise.reject({ name: 'BadKeyError', message: 'bad' }));
    expect(refused.posted).toEqual([
      { err: { name: 'BadKeyError', message: 'bad' }, type: 'error' },
      { loading: false, type: 'loader' },
    ]);
    // This stub throws before any promise exists, so the script has to catch a direct throw as
    // well as a rejection.
    const thrown = await runInPage(() => {
      throw new TypeError('no key');
    });
    // The name and message must be copied out one by one, because an `Error` turned into JSON
    // directly loses both.
    expect(thrown.posted[0]).toEqual({
      err: { name: 'TypeError', message: 'no key' },
      type: 'error',
    });
  });

  it.each(['</script>"\\\n\u2028${x}'])(
    'a hostile memo %j runs nothing and arrives unchanged',
    async (memo) => {
      const { received } = await runInPage(async () => ({ success: true }), memo);
      // The memo is read from what the wrapper received, after the script was parsed and run, so a
      // text that broke out of its string would fail here.
      expect((received[0] as { memo: string }).memo).toBe(memo);
    },
  );
});

describe('the amount typed in the chosen language', () => {
  // The locale is held outside the test, so without this reset a case's language would carry over
  // to later tests.
  afterEach(() => setNumberLocale('en'));
  const balance = 1_000_000_000_000n; // 10 000 ℏ

  // Where the comma is the decimal sign, a point with one to three digits before it and exactly
  // three after could mean thousands, so '1.000' is refused as ambiguous in German and Polish.
  // '1234.000' and '1.0000' cannot be grouped that way and are read as decimals. In English
  // '1.000' is simply one.
  it.each([
    // language, typed, refusal, what goes on
    ['en', '1.5', undefined, '1.5'],
    ['en', '1,5', AMOUNT_REFUSALS.notDigits, undefined],
    ['en', '1.000', undefined, '1.000'],
    ['de', '1,5', undefined, '1.5'],
    ['de', '1.5', undefined, '1.5'],
    ['de', '0,00000001', undefined, '0.00000001'],
    ['de', '1.000', AMOUNT_REFUSALS.pointGroups, undefined],
    ['de', '12.345', AMOUNT_REFUSALS.pointGroups, undefined],
    ['de', '1234.000', undefined, '1234.000'],
    ['de', '1.0000', undefined, '1.0000'],
    ['de', '1.000,5', AMOUNT_REFUSALS.notDigits, undefined],
    ['de', '1,2,3', AMOUNT_REFUSALS.notDigits, undefined],
    ['pl', '1,5', undefined, '1.5'],
    ['pl', '1.000', AMOUNT_REFUSALS.pointGroups, undefined],
    ['pl', '1 000', AMOUNT_REFUSALS.notDigits, undefined],
    ['fr', '2,25', undefined, '2.25'],
    ['es', '0,5', undefined, '0.5'],
    ['pt-BR', '3,125', undefined, '3.125'],
  ])('in %s %j: %s, sent on as %j', (code, typed, refusal, sent) => {
    setNumberLocale(code);
    expect(amountRefusal(typed, balance)).toBe(refusal);
    // A refused text has no form to send on, so only accepted ones are converted.
    if (sent !== undefined) {
      expect(amountInAppForm(typed)).toBe(sent);
      expect(readAmountTinybars(amountInAppForm(typed))).toBe(readAmountTinybars(sent));
    }
  });
});
