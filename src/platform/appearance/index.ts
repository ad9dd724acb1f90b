import * as SystemUI from 'expo-system-ui';
import { useColorScheme } from 'react-native';

import { themes } from '../../theme/theme';
import type { SystemAppearance } from './types';

export const systemAppearance: SystemAppearance = {
  useSystemScheme() {
    return useColorScheme() === 'dark' ? 'dark' : 'light';
  },
  show(scheme) {
    // The root view's colour shows behind the app while the keyboard or a sheet moves.
    SystemUI.setBackgroundColorAsync(themes[scheme].colors.background).catch(() => undefined);
  },
};
