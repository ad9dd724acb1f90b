import { Text, type ColorValue, type TextProps } from 'react-native';

import glyphMap from '../assets/icons/glyphMap.json';

/** The font of the icons the screens draw (scripts/build-icon-font.ts), by its family name. */
export const ICON_FONT_FAMILY = 'ravlo-icons';
export const iconFont = { [ICON_FONT_FAMILY]: require('../assets/icons/icons.otf') };

export type IconName = keyof typeof glyphMap;

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/**
 * One of the app's icons: a glyph of its icon font, drawn as text the way an icon set of
 * @expo/vector-icons draws one. The font is loaded during the splash.
 */
export function Icon({ name, size = 12, color, style, ...rest }: IconProps) {
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, glyphFont]}>
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const glyphFont = {
  fontFamily: ICON_FONT_FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const;
