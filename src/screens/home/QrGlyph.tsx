import Svg, { Path, Rect } from 'react-native-svg';

import { theme } from '../../theme/theme';

// Three finder squares and a few modules: reads as "a QR code" at menu size.
const MODULES = 'M15 15h3v3h-3zM21 15h3v3h-3zM18 18h3v3h-3zM15 21h3v3h-3zM21 21h3v3h-3z';

/** The menu picture of "Receive", drawn in the menu's orange. */
export function QrGlyph({ size = 40 }: { size?: number }) {
  const ink = theme.colors.buttonColor;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      {[
        [0, 0],
        [15, 0],
        [0, 15],
      ].map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x + 1}
          y={y + 1}
          width={7}
          height={7}
          rx={1.5}
          fill="none"
          stroke={ink}
          strokeWidth={2}
        />
      ))}
      {[
        [3, 3],
        [18, 3],
        [3, 18],
      ].map(([x, y]) => (
        <Rect key={`dot-${x}-${y}`} x={x} y={y} width={3} height={3} fill={ink} />
      ))}
      <Path d={MODULES} fill={ink} />
    </Svg>
  );
}
