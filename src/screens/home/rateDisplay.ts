import type { RateRecord } from '../../api/records';
import { compareDecimal } from '../../components/decimal';

/**
 * Places the rate's currency symbol around a number: before it when `sp` is 1, after it when
 * `sp` is 0, with `gap` between symbol and number on each side. The fiat line of the account
 * card uses a blank ("$ 0.22 "), the network card none ("$0.146031").
 */
export function withSymbol(value: string, rate: RateRecord, gap: string): string {
  const symbol = typeof rate.s === 'string' ? rate.s : '';
  const before = Number(rate.sp) === 1 ? symbol : '';
  const after = Number(rate.sp) === 0 ? symbol : '';
  return `${before}${gap}${value}${gap}${after}`;
}

/** A fall of the price, however small, is drawn as a loss; no change counts as a rise. */
export function priceChangeColour(pc1: unknown): 'fail' | 'greenText' {
  return compareDecimal(pc1, 0n) === -1 ? 'fail' : 'greenText';
}
