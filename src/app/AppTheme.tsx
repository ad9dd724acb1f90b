import { ThemeProvider } from '@shopify/restyle';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';

import { systemAppearance } from '../platform/appearance';
import { useAppearanceChoice } from '../storage/appearance';
import type { Scheme } from '../theme/roles';
import { themes } from '../theme/theme';

/** The scheme the app is drawn in: the user's choice, or the device's while it is "System". */
export function useScheme(): Scheme {
  const choice = useAppearanceChoice();
  const system = systemAppearance.useSystemScheme();
  return choice === 'system' ? system : choice;
}

/**
 * Installs the theme of the scheme in force for the whole tree; a change of choice or of the
 * device's setting redraws every screen in the other theme. The status bar and the system's
 * own colours follow.
 */
export function AppTheme({ children }: { children?: ReactNode }) {
  const scheme = useScheme();
  const theme = themes[scheme];
  useEffect(() => systemAppearance.show(scheme), [scheme]);
  return (
    <ThemeProvider theme={theme}>
      {/* Drawn edge to edge: the bar is transparent over the app. */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </ThemeProvider>
  );
}
