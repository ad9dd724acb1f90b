import { roundedUnits, fixedText, shifted } from '../../components/decimal';
import { HBAR_SIGN } from '../../components/format';
import { localizedNumber } from '../../i18n/numberForm';

export interface ChartGeometry {
  /** The SVG path of the balance line. */
  line: string;
  /** The same line closed along the chart's foot, to be filled. */
  area: string;
  /** Where each point is drawn. */
  dots: { x: number; y: number }[];
  min: bigint;
  max: bigint;
}

const round = (n: number) => Math.round(n * 10) / 10;

/**
 * Where the balance of each day falls in a chart of `width` × `height`: oldest day on the
 * left, the lowest balance at the foot and the highest at the top (a balance that never moved
 * runs through the middle). One day is drawn as a dot in the middle; no day, as nothing.
 */
export function chartGeometry(
  points: readonly { tinybars: bigint }[],
  width: number,
  height: number,
  inset = 4,
): ChartGeometry {
  if (points.length === 0) return { line: '', area: '', dots: [], min: 0n, max: 0n };
  let min = points[0]!.tinybars;
  let max = min;
  for (const { tinybars } of points) {
    if (tinybars < min) min = tinybars;
    if (tinybars > max) max = tinybars;
  }
  const span = max - min;
  const innerWidth = Math.max(0, width - 2 * inset);
  const innerHeight = Math.max(0, height - 2 * inset);
  const dots = points.map(({ tinybars }, index) => {
    const x = points.length === 1 ? width / 2 : inset + (innerWidth * index) / (points.length - 1);
    // The difference from the lowest balance is exact; only its share of the span is a float.
    const share = span === 0n ? 0.5 : Number(tinybars - min) / Number(span);
    return { x: round(x), y: round(inset + innerHeight * (1 - share)) };
  });
  const line = dots.map(({ x, y }, index) => `${index === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const foot = round(height);
  const area = `${line} L${dots[dots.length - 1]!.x} ${foot} L${dots[0]!.x} ${foot} Z`;
  return { line, area, dots, min, max };
}

/** An axis value: the balance in HBAR to two decimals, in the chosen language's number form. */
export function axisHbar(tinybars: bigint): string {
  const hbar = roundedUnits(shifted({ units: tinybars, scale: 0 }, -8), 2);
  return `${localizedNumber(fixedText(hbar, 2, ','))} ${HBAR_SIGN}`;
}
