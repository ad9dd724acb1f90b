import { readNumber } from './records';

describe('readNumber', () => {
  test.each([
    [100_000_000, 100_000_000],
    ['100000000', 100_000_000],
    [' 42 ', 42],
    ['-3.80827', -3.80827],
    ['0.5', 0.5],
    ['.5', 0.5],
    [0, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  test.each([
    [''],
    ['abc'],
    ['1,000'],
    ['12abc'],
    ['0x10'],
    ['Infinity'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [null],
    [undefined],
    [true],
    [{}],
    [[5]],
  ])('gives nothing for %j', (value) => {
    expect(readNumber(value)).toBeUndefined();
  });
});
