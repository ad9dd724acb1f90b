import { createTheme } from '@shopify/restyle';

import { colorsOf, gradientsByScheme, tokenRoles, type ColorRole, type Scheme } from './roles';
import { textVariants } from './textVariants';

/** A scheme's colours under their roles and under the design's token names. */
function schemeColors(scheme: Scheme) {
  const byRole = colorsOf(scheme);
  const byToken = Object.fromEntries(
    Object.entries(tokenRoles).map(([token, role]) => [token, byRole[role]]),
  ) as Record<keyof typeof tokenRoles, string>;
  return { ...byRole, ...byToken } as Record<ColorRole | keyof typeof tokenRoles, string>;
}

export const lightTheme = createTheme({
  scheme: 'light' as Scheme,
  colors: schemeColors('light'),
  gradients: gradientsByScheme.light as Record<
    keyof typeof gradientsByScheme.light,
    readonly [string, string]
  >,

  /** Corner radii, from a hairline rounding to a pill; `Box` takes them by name. */
  borderRadii: {
    none: 0,
    xxs: 2.5,
    xs: 5,
    s: 8,
    sm: 10,
    m: 12,
    ml: 14,
    l: 15,
    xl: 20,
    xxl: 25,
    pill: 28,
    panel: 30,
  },

  spacing: {
    xs: 2,
    s: 8,
    m: 16,
    l: 24,
    xl: 40,
    xll: 50,
  },
  breakpoints: {
    phone: 0,
    tablet: 768,
  },
  textVariants,
});

export type Theme = typeof lightTheme;
export type ColorToken = keyof Theme['colors'];

/** The same design on dark surfaces. */
export const darkTheme: Theme = {
  ...lightTheme,
  scheme: 'dark',
  colors: schemeColors('dark'),
  gradients: gradientsByScheme.dark,
};

export const themes: Record<Scheme, Theme> = { light: lightTheme, dark: darkTheme };
