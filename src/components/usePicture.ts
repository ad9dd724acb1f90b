import type { ImageSourcePropType } from 'react-native';

import { useAppTheme } from '../theme/makeStyles';
import { darkTwinOf } from './darkTwins';

/**
 * The picture to draw in the theme in use: in the dark one, a picture made for light grounds
 * gives way to its twin. Drawn again when the theme changes.
 */
export function usePicture<S extends ImageSourcePropType | undefined>(source: S): S {
  return useAppTheme().scheme === 'dark' ? darkTwinOf(source) : source;
}
