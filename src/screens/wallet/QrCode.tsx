import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';

// The drawing elements alone: the package's index also brings its SVG text and CSS parsers,
// a third of the phone build's code. Required by path, so its sources are not type-checked
// here; the types are the package's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Path, Rect, Svg } = require('react-native-svg/src/elements') as Pick<
  typeof import('react-native-svg'),
  'Path' | 'Rect' | 'Svg'
>;

/** The path of a QR symbol's dark modules, one unit square per module, row by row. */
export function qrModulesPath(
  text: string,
  level: 'L' | 'M' | 'Q' | 'H',
): { size: number; d: string } {
  const { modules } = create(text, { errorCorrectionLevel: level });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column += 1;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return { size: modules.size, d: parts.join('') };
}

export interface QrCodeProps {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  /** Error correction: M restores a symbol with about 15% of it damaged. */
  level?: 'L' | 'M' | 'Q' | 'H';
}

/** `value` as a QR code, `size` points square. */
export function QrCode({ value, size, color, backgroundColor, level = 'M' }: QrCodeProps) {
  const symbol = useMemo(() => qrModulesPath(value, level), [value, level]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${symbol.size} ${symbol.size}`}>
      <Rect x={0} y={0} width={symbol.size} height={symbol.size} fill={backgroundColor} />
      <Path d={symbol.d} fill={color} />
    </Svg>
  );
}
