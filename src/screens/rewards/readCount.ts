import { readDecimal } from '../../components/format';

/**
 * Points, balances and counts arrive as numbers or numeric text. Anything else, and anything
 * below zero, reads as 0 so that levels and bars fall back to their starting values.
 */
export function readCount(value: unknown): number {
  const read = readDecimal(value)?.toNumber();
  if (read === undefined || Number.isNaN(read) || read < 0) return 0;
  return read;
}

/** The fill of a progress bar: always within its track. */
export function barFill(ratio: number): number {
  if (!(ratio > 0)) return 0;
  return Math.min(ratio, 1);
}
