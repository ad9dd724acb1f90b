import { useTheme } from '@shopify/restyle';
import { StyleSheet } from 'react-native';

import { lightTheme, type Theme } from './theme';

/**
 * The theme in use now: a switch of theme redraws whatever reads it. Drawn outside the app's
 * theme (a host rendered on its own), the light theme.
 */
export function useAppTheme(): Theme {
  const theme = useTheme<Theme>();
  return theme.scheme === undefined ? lightTheme : theme;
}

/**
 * A style sheet built from the theme in use: `const useStyles = makeStyles((theme) => ({...}))`
 * beside the component, `const styles = useStyles()` inside it. Each theme's sheet is built
 * once.
 */
export function makeStyles<S extends StyleSheet.NamedStyles<S>>(
  build: (theme: Theme) => S,
): () => S {
  const built = new Map<Theme, S>();
  return function useStyles(): S {
    const theme = useAppTheme();
    let styles = built.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      built.set(theme, styles);
    }
    return styles;
  };
}

/**
 * Drawn over a one-colour icon picture made for light grounds (dark navy strokes): in the dark
 * theme it takes the colour of the texts beside it; in the light one the picture is left as drawn.
 */
export const iconTint = (theme: Theme) =>
  theme.scheme === 'dark' ? { tintColor: theme.colors.textPrimary } : null;
