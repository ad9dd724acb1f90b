import { palette } from './palette';

/**
 * Colours of hand-styled widgets that neither a `theme` token nor an `AppColors` entry names,
 * each under the use it has.
 */
export const colors = {
  /** Spinner and caption of the loading layer. */
  loading: palette.blue,
  /** Translucent white laid over the screen while loading. */
  loadingVeil: palette.whiteVeil,
  /** Background of an `AppButton` that is switched off. */
  disabledButton: palette.peach,
  /** Dims the screen behind a dialog or the private-key prompt. */
  scrim: palette.blackScrim,
  /** Dims the screen behind the web alert. */
  alertScrim: palette.navyScrim,
  /** Dims the screen behind the country list. */
  sheetScrim: palette.navyVeil,
  /** The toast's body, text and shadow; its accent stripe takes `toastKinds`. */
  toast: palette.navy,
  toastText: palette.white,
  shadow: palette.black,
  /** Rules between rows of the home screen's lists and around the tab bar. */
  rule: palette.ruleGrey,
  tabBar: palette.cloudGrey,
  /** Rows of the transaction list: a successful one and a failed one. */
  transactionRow: palette.namedWhite,
  failedTransactionRow: palette.redWash,
  /** The "Total Amount" band of a transaction's details. */
  totalBand: palette.mistGrey,
  /** The band under a key card's value. */
  keyValueBand: palette.apricot,
  /** The check-circle mark of a completed badge. */
  completeMark: palette.neonGreen,
  /** The spinner while achievements load. */
  achievementsLoading: palette.amber,
  /** Cards, badges and bars of achievements and prestige: plain, and once complete. */
  reward: {
    completeCard: palette.faintGreen,
    card: palette.white,
    completeBadge: palette.paleGreen,
    badge: palette.periwinkle,
    completeBar: palette.mint,
    bar: palette.cornflower,
    track: palette.periwinkle,
    completeReward: palette.forestGreen,
    reward: palette.amber,
  },
  /** The ring around the field or control that keyboard focus is on (web build). */
  focusRing: palette.orange,
  /** The light band inside a focused button's ring. */
  focusRingGap: palette.white,
  /** Around the phone-wide column on a wide browser window. */
  widePage: palette.slateGrey,
  /** Badge, icon and bar of the boost level on the profile. */
  boostLevel: {
    icon: palette.rust,
    badge: palette.sand,
    fill: palette.tangerine,
    track: palette.cream,
  },
} as const;

/** Background gradients, from start to end. */
export const gradients = {
  accountCard: [palette.navy, palette.midNavy],
  boostBanner: [palette.skyBlue, palette.blue],
  recipientCard: [palette.blue, palette.skyBlueAlt],
  aboutHedera: [palette.brightBlue, palette.violet],
} as const;

/** Accent of a toast by its kind; any other kind keeps the colour chosen last. */
export const toastKinds: Readonly<Record<string, string>> = {
  success: palette.toastGreen,
  error: palette.toastRed,
  warn: palette.toastAmber,
};

/** Accent of the toast before any kind has chosen one. */
export const firstToastColor = palette.namedRed;
