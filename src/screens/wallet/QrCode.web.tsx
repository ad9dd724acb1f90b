import { useMemo } from 'react';

import type { QrCodeProps } from './QrCode';
import { qrBlocks } from './qrSymbol';

/**
 * `value` as a QR code, `size` pixels square: in the browser one SVG element, scaled from a
 * grid of one unit per module, which the page draws crisply at any zoom.
 */
export function QrCode({ value, size, color, backgroundColor, level = 'M' }: QrCodeProps) {
  const symbol = useMemo(() => {
    const { size: modules, blocks } = qrBlocks(value, level);
    const d = blocks
      .map(({ x, y, width, height }) => `M${x} ${y}h${width}v${height}h${-width}z`)
      .join('');
    return { modules, d };
  }, [value, level]);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${symbol.modules} ${symbol.modules}`}>
      <rect x={0} y={0} width={symbol.modules} height={symbol.modules} fill={backgroundColor} />
      <path d={symbol.d} fill={color} />
    </svg>
  );
}
