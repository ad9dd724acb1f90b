import { createTheme } from '@shopify/restyle';

import { colorsOf, gradientsByScheme, tokenRoles, type ColorRole, type Scheme } from './roles';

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
  textVariants: {
    // Without a variant a text gets only the properties it is given.
    defaults: {},
    home_title: {
      fontSize: 12,
      lineHeight: 20,
      color: 'buttonColor',
      fontFamily: 'Poppins-SemiBold',
      textTransform: 'uppercase',
    },
    home_title1: { fontSize: 22, lineHeight: 25, color: 'textColor', fontFamily: 'Oxanium' },
    home_title2: { fontSize: 15, color: 'textColor', fontFamily: 'Oxanium', opacity: 0.6 },
    home_boost_title: {
      fontSize: 18,
      lineHeight: 24,
      color: 'textColor',
      fontFamily: 'Poppins-SemiBold',
    },
    home_boost_title1: {
      fontSize: 14,
      lineHeight: 24,
      color: 'buttonColor',
      fontFamily: 'Poppins-SemiBold',
    },
    home_hedra: {
      fontSize: 20,
      lineHeight: 30,
      color: 'cardHeader',
      fontFamily: 'Poppins-SemiBold',
      textAlign: 'center',
    },
    home_hedra1: {
      fontSize: 14,
      lineHeight: 21,
      color: 'cardHeader',
      fontFamily: 'Poppins-Medium',
    },
    home_hedra2: {
      fontSize: 14,
      lineHeight: 21,
      color: 'placeholder',
      fontFamily: 'Questrial-Regular',
    },
    home_hedra3: {
      fontSize: 28,
      lineHeight: 32,
      color: 'placeholder',
      fontFamily: 'Poppins-SemiBold',
      fontWeight: '600',
    },
    home_transaction: { fontSize: 20, fontFamily: 'Questrial-Regular', textAlign: 'right' },
    home_transaction1: {
      fontSize: 18,
      color: 'buttonColor',
      fontFamily: 'Poppins-SemiBold',
      textAlign: 'center',
    },
    homeBottomItemName: { fontSize: 18, color: 'buttonColor', fontFamily: 'Poppins-SemiBold' },
    header_backText: {
      fontSize: 12,
      lineHeight: 24,
      color: 'cardHeader',
      fontFamily: 'Poppins-SemiBold',
    },
    header_title: {
      fontSize: 24,
      lineHeight: 32,
      color: 'cardHeader',
      fontFamily: 'Poppins-SemiBold',
      textAlign: 'center',
    },
    inputLabel: {
      fontSize: 14,
      lineHeight: 19,
      color: 'cardHeader',
      fontFamily: 'Questrial-Regular',
    },
    sideLabel: {
      fontSize: 14,
      lineHeight: 19,
      color: 'cardHeader',
      fontFamily: 'Questrial-Regular',
    },
    transaction_item: { fontSize: 14, lineHeight: 20, fontFamily: 'Poppins-SemiBold' },
    transaction_date: {
      fontSize: 12,
      lineHeight: 15,
      color: 'placeholder',
      fontFamily: 'Questrial-Regular',
    },
    trans_success: {
      fontSize: 12,
      lineHeight: 15,
      color: 'success',
      fontFamily: 'Questrial-Regular',
    },
    trans_success_alt: {
      fontSize: 14,
      lineHeight: 21,
      color: 'success',
      fontFamily: 'Poppins-Medium',
    },
    trans_success_amount: { fontSize: 18, color: 'success', fontFamily: 'Questrial-Regular' },
    trans_failed: { fontSize: 12, lineHeight: 15, color: 'fail', fontFamily: 'Questrial-Regular' },
    trans_failed_amount: { fontSize: 18, color: 'fail', fontFamily: 'Questrial-Regular' },
    total_amount: {
      fontSize: 18,
      lineHeight: 21,
      color: 'cardHeader',
      fontFamily: 'Poppins-SemiBold',
    },
    amount: { fontSize: 14, lineHeight: 21, color: 'buttonColor', fontFamily: 'Poppins-Medium' },
    earn_bodyText: {
      fontSize: 14,
      lineHeight: 20,
      color: 'placeholder',
      fontFamily: 'Questrial-Regular',
    },
    referTitle: {
      fontSize: 24,
      color: 'referTitle',
      fontFamily: 'Poppins-SemiBold',
      textAlign: 'center',
    },
    referDesc: {
      fontSize: 14,
      lineHeight: 25,
      color: 'placeholder',
      fontFamily: 'Questrial-Regular',
      textAlign: 'center',
    },
    copyCreate: { fontSize: 18, color: 'bodyBackground', fontFamily: 'Poppins-SemiBold' },
    refName: { fontSize: 14, color: 'cardHeader', fontFamily: 'Poppins-SemiBold' },
    achivementName: {
      fontSize: 18,
      lineHeight: 19,
      color: 'cardHeader',
      fontFamily: 'Poppins-SemiBold',
    },
    achivementCond: { fontSize: 15, color: 'black', fontFamily: 'Questrial-Regular' },
    achivementVal: { fontSize: 11, fontFamily: 'Poppins-SemiBold', textTransform: 'uppercase' },
    boostText: {
      fontSize: 17,
      lineHeight: 19,
      color: 'cardHeader',
      fontFamily: 'Poppins-SemiBold',
    },
    boostText1: {
      fontSize: 15,
      lineHeight: 17,
      color: 'buttonColorSecondary',
      fontFamily: 'Poppins-SemiBold',
    },
    boostText2: {
      fontSize: 15,
      lineHeight: 17,
      color: 'inactiveTabColor',
      fontFamily: 'Questrial-Regular',
    },
    addContact1: {
      fontSize: 14,
      lineHeight: 17,
      color: 'inactiveTabColor',
      fontFamily: 'Poppins-Regular',
    },
    privateKeyAskHeader: {
      fontSize: 17,
      lineHeight: 20,
      color: 'black',
      fontFamily: 'Poppins-Regular',
    },
    privateKeyAskBody: {
      fontSize: 13,
      lineHeight: 17,
      color: 'black',
      fontFamily: 'Poppins-Regular',
    },
    transaction_key: {
      fontSize: 13,
      lineHeight: 21,
      color: 'cardHeader',
      fontFamily: 'Poppins-SemiBold',
    },
    transaction_value: {
      fontSize: 13,
      lineHeight: 21,
      color: 'inactiveTabColor',
      fontFamily: 'Poppins-Regular',
    },
  },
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
