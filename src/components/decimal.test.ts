import { compareDecimal, decimalText, readDecimal, readTinybars, roundedUnits } from './decimal';

describe('reading decimals', () => {
  it.each([
    ['1095906323', '1095906323'],
    [' +1.500 ', '1.5'],
    ['-.25', '-0.25'],
    ['5.', '5'],
    ['000', '0'],
    ['-0', '0'],
    ['1.2e3', '1200'],
    ['12E-3', '0.012'],
    [1e21, '1000000000000000000000'],
    [5e-7, '0.0000005'],
    [0.1, '0.1'],
    [10n ** 20n, '100000000000000000000'],
    ['.', undefined],
    ['1,000', undefined],
    ['0x10', undefined],
    ['1e', undefined],
    ['1e5000', undefined],
    [Infinity, undefined],
    [null, undefined],
  ])('%p reads as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    ['250000000', 250000000n],
    ['2.5e8', 250000000n],
    [-85000, -85000n],
    [1.5, undefined],
    ['1e-8', undefined],
    ['', undefined],
  ])('%p is %p whole tinybars', (value, tinybars) => {
    expect(readTinybars(value)).toBe(tinybars);
  });

  it.each([
    ['1000000000', 1000000000n, 0],
    ['999999999.9', 1000000000n, -1],
    ['1e9', 999999999n, 1],
    ['-0.0000001', 0n, -1],
    ['nothing', 0n, undefined],
  ])('%p against %p compares as %p', (value, other, order) => {
    expect(compareDecimal(value, other)).toBe(order);
  });
});

describe('rounding halves towards the larger value', () => {
  it.each([
    ['2.5', 0, 3n],
    ['-2.5', 0, -2n],
    ['-2.51', 0, -3n],
    ['-2.4999', 0, -2n],
    ['0.000005', 5, 1n],
    ['-0.000015', 5, -1n],
    ['-0.0000149', 5, -1n],
    ['-0.005', 2, 0n],
    ['7', 3, 7000n],
  ])('%p at %i decimals is %p units', (value, dp, units) => {
    expect(roundedUnits(readDecimal(value)!, dp)).toBe(units);
  });
});
