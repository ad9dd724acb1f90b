import fc from 'fast-check';

import {
  formatAmount0,
  formatAmount5,
  formatDate,
  formatDateTime,
  formatFiat,
  formatHbar,
  formatHbarAbs,
  formatRounded2,
  formatRounded6,
  shortestHbar,
} from './format';

describe('pattern "0,0"', () => {
  it.each([
    ['1095906323', '1,095,906,323'],
    [1095906323, '1,095,906,323'],
    ['2.5', '3'],
    [-2.5, '-2'],
    [999.49, '999'],
    [0, '0'],
    ['12345678901234567890.5', '12,345,678,901,234,567,891'],
    ['abc', '0'],
    [undefined, '0'],
    [NaN, '0'],
    ['', '0'],
  ])('%p → %s', (value, shown) => {
    expect(formatAmount0(value)).toBe(shown);
  });
});

describe('pattern "0,0.00000"', () => {
  it.each([
    [0.146031, '0.14603'],
    [0, '0.00000'],
    [0.000005, '0.00001'],
    ['0.000005', '0.00001'],
    [-0.000015, '-0.00001'],
    [1234567.123456, '1,234,567.12346'],
    ['not a number', '0.00000'],
    [Infinity, '0.00000'],
  ])('%p → %s', (value, shown) => {
    expect(formatAmount5(value)).toBe(shown);
  });
});

describe('tinybar amounts', () => {
  it.each([
    [150000000, '1.50000 ℏ', '1.50000 ℏ'],
    ['-250000000', '-2.50000 ℏ', '2.50000 ℏ'],
    [500, '0.00001 ℏ', '0.00001 ℏ'],
    [499, '0.00000 ℏ', '0.00000 ℏ'],
    ['260000000000', '2,600.00000 ℏ', '2,600.00000 ℏ'],
    [null, '0.00000 ℏ', '0.00000 ℏ'],
  ])('%p → %s', (tinybars, signed, unsigned) => {
    expect(formatHbar(tinybars)).toBe(signed);
    expect(formatHbarAbs(tinybars)).toBe(unsigned);
  });

  it('matches an integer reference for every whole tinybar amount', () => {
    // Reference: integer division of tinybars into ℏ, 10^-5 ℏ steps (1000 tinybars), halves up.
    const floorDiv = (a: bigint, b: bigint): bigint =>
      a % b !== 0n && a < 0n ? a / b - 1n : a / b;
    const reference = (tinybars: bigint): string => {
      const steps = floorDiv(tinybars + 500n, 1000n);
      const negative = steps < 0n;
      const abs = negative ? -steps : steps;
      const whole = (abs / 100000n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
      const fraction = (abs % 100000n).toString().padStart(5, '0');
      return `${negative ? '-' : ''}${whole}.${fraction} ℏ`;
    };
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 18n), max: 10n ** 18n }), (tinybars) => {
        expect(formatHbar(tinybars.toString())).toBe(reference(tinybars));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('account card and network card numbers', () => {
  it.each([
    [150000000, '1.5'],
    [0, '0'],
    ['000', '0'],
    [1, '1e-8'],
    ['260000000000', '2600'],
    [12345, '0.00012345'],
    ['63852127420571580', '638521274.2057158'], // beyond 2^53: rounded once, from the exact quotient
    ['garbage', '0'],
  ])('balance %p shows as %s', (tinybars, shown) => {
    expect(shortestHbar(tinybars)).toBe(shown);
  });

  it.each([
    [150000000, '0.146031', '0.22'],
    [0, '0.146031', '0'],
    [100000000, '0.2', '0.2'],
    [100000000, '0.125', '0.13'],
    [100000000, 'n/a', '0'],
  ])('fiat value of %p at %s is %s', (tinybars, price, shown) => {
    expect(formatFiat(tinybars, price)).toBe(shown);
  });

  it.each([
    ['0.146031', '0.146031', '0.15'],
    ['0.0000005', '0.000001', '0'],
    ['0.1000004', '0.1', '0.1'],
    ['-3.80827', '-3.80827', '-3.81'],
    ['-0.005', '-0.005', '0'],
    [0, '0', '0'],
    ['x', '0', '0'],
  ])('%p → six decimals %s, two decimals %s', (value, six, two) => {
    expect(formatRounded6(value)).toBe(six);
    expect(formatRounded2(value)).toBe(two);
  });
});

describe('mirror timestamps (TZ=UTC)', () => {
  it.each([
    ['1700000709.123456789', '11/14/2023', '11/14/2023 10:25:09 PM'],
    ['1700053509.000000001', '11/15/2023', '11/15/2023 01:05:09 PM'], // 13:05:09
    ['1700010309', '11/15/2023', '11/15/2023 01:05:09 AM'], // 01:05:09
    ['1699920000', '11/14/2023', '11/14/2023 12:00:00 AM'], // midnight
    ['1699963199', '11/14/2023', '11/14/2023 11:59:59 AM'],
    ['1699963200.5', '11/14/2023', '11/14/2023 12:00:00 PM'], // noon
    ['1767207825', '12/31/2025', '12/31/2025 07:03:45 PM'],
    [1700000709.9, '11/14/2023', '11/14/2023 10:25:09 PM'],
    ['', '', ''],
    ['soon', '', ''],
    [undefined, '', ''],
    ['99999999999999999999', '', ''],
  ])('%p → %s / %s', (ts, date, dateTime) => {
    expect(formatDate(ts)).toBe(date);
    expect(formatDateTime(ts)).toBe(dateTime);
  });
});
