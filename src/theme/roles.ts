import { palette } from './palette';

/**
 * The app's colours by role, each with its value in the light theme and in the dark one.
 * Screens and widgets ask for a role (`surface`, `textPrimary`, ...), never for a value; the
 * light values are the app's original look, the dark ones keep its orange for accents and
 * lie on dark navy surfaces rather than black.
 */
export const roles = {
  /** The ground behind a screen's cards (pale blue-grey). */
  background: { light: palette.paleBlueGrey, dark: '#0F1722' },
  /** Cards, sheets, rows and the body panel. */
  surface: { light: palette.white, dark: '#1A2431' },
  /** Fields and bands set into a surface ("Total Amount", text fields). */
  surfaceSunken: { light: palette.mistGrey, dark: '#243040' },
  /** The pale blue ground of the Boost panels. */
  surfaceTinted: { light: palette.paleBlue, dark: '#1E2B42' },
  /** The tab bar's ground. */
  tabBar: { light: palette.cloudGrey, dark: '#141D28' },
  /** The browser's own bar above the page (its theme colour). */
  systemBar: { light: palette.orange, dark: '#0F1722' },
  /** Around the phone-wide column on a wide browser window. */
  widePage: { light: palette.slateGrey, dark: '#070B11' },

  /** Headings, labels and values (dark navy in the light theme). */
  textPrimary: { light: palette.navy, dark: '#E6ECF5' },
  /** Plain texts the platform would draw in its default colour. */
  textBody: { light: palette.namedBlack, dark: '#F1F4F8' },
  /** The referral headline. */
  textTitle: { light: palette.darkNavy, dark: '#E6ECF5' },
  /** Secondary texts, dates and placeholders. */
  textSecondary: { light: palette.grey, dark: '#A7B3C2' },
  /** Texts on the coloured account, Boost and recipient cards. */
  textOnCard: { light: palette.namedWhite, dark: palette.namedWhite },

  /** The brand orange: primary buttons, active tab, link-like texts and amounts. */
  accent: { light: palette.orange, dark: palette.orange },
  /** Texts and spinners on an `accent` or `secondary` fill. */
  accentText: { light: palette.white, dark: '#14100A' },
  /** A switched-off primary button. */
  accentDisabled: { light: palette.peach, dark: '#6E5430' },
  /** The pale orange ground of the referral screen. */
  accentWash: { light: palette.paleOrange, dark: '#2B2217' },
  /** The band under a key card's value. */
  accentBand: { light: palette.apricot, dark: '#33281A' },
  /** Blue of secondary buttons, labels and the loading spinner. */
  secondary: { light: palette.blue, dark: '#6FB3F2' },

  /** Gains and good states: incoming amounts, "Active", "Subscribed". */
  gain: { light: palette.green, dark: '#3FCF78' },
  /** Success status texts and amounts. */
  success: { light: palette.successGreen, dark: '#6CCB74' },
  /** Losses and failures. */
  danger: { light: palette.red, dark: '#FF8A70' },
  /** `danger` faintly laid over a surface: a failed transaction row (the token's own tint). */
  dangerWash: { light: palette.redTint, dark: 'rgba(255, 138, 112, 0.06)' },
  /** A failed row of the transaction list. */
  dangerRow: { light: palette.redWash, dark: 'rgba(255, 138, 112, 0.08)' },

  /** Borders and dividers of cards and lists; a light grey fill. */
  border: { light: palette.lightGrey, dark: '#334155' },
  /** Rules between rows of the home screen's lists and around the tab bar. */
  divider: { light: palette.ruleGrey, dark: '#2A3544' },
  /** The ring where keyboard focus is (web build), and the band inside a button's ring. */
  focusRing: { light: palette.orange, dark: palette.orange },
  focusRingGap: { light: palette.white, dark: '#1A2431' },

  /** Dims the screen behind a dialog or the private-key prompt. */
  overlay: { light: palette.blackScrim, dark: 'rgba(0, 0, 0, 0.6)' },
  /** Dims the screen behind the web alert. */
  alertOverlay: { light: palette.navyScrim, dark: 'rgba(0, 0, 0, 0.6)' },
  /** Dims the screen behind the country list. */
  sheetOverlay: { light: palette.navyVeil, dark: 'rgba(0, 0, 0, 0.5)' },
  /** Laid over the screen while loading. */
  veil: { light: palette.whiteVeil, dark: 'rgba(15, 23, 34, 0.33)' },
  shadow: { light: palette.black, dark: palette.black },

  /** The toast's body and text, and its accent stripe by kind. */
  toast: { light: palette.navy, dark: '#2B3B57' },
  toastText: { light: palette.white, dark: palette.white },
  toastSuccess: { light: palette.toastGreen, dark: palette.toastGreen },
  toastError: { light: palette.toastRed, dark: palette.toastRed },
  toastWarn: { light: palette.toastAmber, dark: palette.toastAmber },
  toastFirst: { light: palette.namedRed, dark: palette.namedRed },

  /** Achievements and prestige: the reward's amber, cards, badges and bars. */
  reward: { light: palette.amber, dark: palette.amber },
  rewardCard: { light: palette.white, dark: '#1A2431' },
  rewardCompleteCard: { light: palette.faintGreen, dark: '#15301F' },
  rewardBadge: { light: palette.periwinkle, dark: '#2B3B60' },
  rewardCompleteBadge: { light: palette.paleGreen, dark: '#21492D' },
  rewardBar: { light: palette.cornflower, dark: palette.cornflower },
  rewardCompleteBar: { light: palette.mint, dark: palette.mint },
  rewardTrack: { light: palette.periwinkle, dark: '#2B3B60' },
  rewardCompleteText: { light: palette.forestGreen, dark: '#86DE8E' },
  /** The check-circle mark of a completed badge. */
  completeMark: { light: palette.neonGreen, dark: palette.neonGreen },

  /** The boost level on the profile: icon, badge, bar and its track. */
  boostIcon: { light: palette.rust, dark: palette.tangerine },
  boostBadge: { light: palette.sand, dark: '#4A3519' },
  boostFill: { light: palette.tangerine, dark: palette.tangerine },
  boostTrack: { light: palette.cream, dark: '#3A2C17' },
} as const;

export type ColorRole = keyof typeof roles;
export type Scheme = 'light' | 'dark';

/** Every role's value in one scheme. */
export function colorsOf(scheme: Scheme): Record<ColorRole, string> {
  return Object.fromEntries(
    Object.entries(roles).map(([role, values]) => [role, values[scheme]]),
  ) as Record<ColorRole, string>;
}

/**
 * The colour tokens of the app's original design, each the role it names. Screens may use
 * either name; a new colour gets a role only.
 */
export const tokenRoles = {
  bodyBackground: 'surface',
  buttonTextColor: 'accentText',
  buttonColor: 'accent',
  buttonColorSecondary: 'secondary',
  backgroundColor: 'background',
  inactiveTabColor: 'textPrimary',
  activeTabColor: 'accent',
  textColor: 'textOnCard',
  cardHeader: 'textPrimary',
  placeholder: 'textSecondary',
  transactionItem: 'textBody',
  greenText: 'gain',
  fail: 'danger',
  failBackground: 'dangerWash',
  black: 'textBody',
  success: 'success',
  referBg: 'accentWash',
  referTitle: 'textTitle',
  borderColor: 'border',
  boostBody: 'surfaceTinted',
} as const satisfies Record<string, ColorRole>;

/** Background gradients, from start to end, by scheme. */
export const gradientsByScheme = {
  light: {
    accountCard: [palette.navy, palette.midNavy],
    boostBanner: [palette.skyBlue, palette.blue],
    recipientCard: [palette.blue, palette.skyBlueAlt],
    aboutHedera: [palette.brightBlue, palette.violet],
  },
  dark: {
    accountCard: ['#22406E', '#2E4E80'],
    boostBanner: ['#0A6BC0', '#00508C'],
    recipientCard: ['#00508C', '#0A6BC0'],
    aboutHedera: ['#2A6FC4', '#6B47D0'],
  },
} as const satisfies Record<Scheme, Record<string, readonly [string, string]>>;
