import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../assets/icons/glyphMap.json';

/** The font of the icons the screens draw (scripts/build-icon-font.ts), by its family name. */
const ICON_FONT_FAMILY = 'ravlo-icons';
export const iconFont = { [ICON_FONT_FAMILY]: require('../assets/icons/icons.otf') };

export type IconName = keyof typeof glyphMap;

/** One of the app's icons: `name` is one of the glyphs of its icon font. */
export const Icon = createIconSet(glyphMap, ICON_FONT_FAMILY, iconFont[ICON_FONT_FAMILY]);
