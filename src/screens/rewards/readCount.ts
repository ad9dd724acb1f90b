import { decimalText } from '../../components/decimal';

/**
 * Points, balances and counts arrive as numbers or numeric text. Anything else, and anything
 * below zero, reads as 0 so that levels and bars fall back to their starting values.
 */
export function readCount(value: unknown): number {
  const text = decimalText(value);
  const read = text === undefined ? 0 : Number(text);
  return read < 0 ? 0 : read;
}

/** The fill of a progress bar: always within its track. */
export function barFill(ratio: number): number {
  if (!(ratio > 0)) return 0;
  return Math.min(ratio, 1);
}
