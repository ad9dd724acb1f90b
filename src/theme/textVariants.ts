import type { TextStyle } from 'react-native';

import type { ColorRole, tokenRoles } from './roles';

type TextVariant = Omit<TextStyle, 'color'> & { color?: ColorRole | keyof typeof tokenRoles };

/**
 * The app's texts by use: the only place that gives a size or a family. Texts take one as
 * `<ThemedText variant="name">`; a style sheet spreads one (`...theme.textVariants.button`),
 * and the variants spread so name no colour. Kept apart from the theme so that the splash,
 * drawn before the styling library is loaded, can take its own.
 */
export const textVariants = {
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

  // Widgets and dialogs.
  /** The title of a full-width button, and of a dialog's buttons. */
  button: { fontSize: 18, fontFamily: 'Poppins-SemiBold' },
  /** A button title a size down (the claim button of a boost). */
  buttonCompact: { fontSize: 16, fontFamily: 'Poppins-SemiBold' },
  /** A button title two sizes down (the "Max" button beside an amount). */
  buttonSmall: { fontSize: 14, fontFamily: 'Poppins-SemiBold' },
  /** A long button title that may take two lines inside a half-width button. */
  buttonTwoLines: { fontSize: 13, lineHeight: 17, fontFamily: 'Poppins-SemiBold' },
  /** The title of an outlined small button. */
  smallButton: { fontSize: 13, fontFamily: 'Poppins-SemiBold' },
  /** The orange line under a sheet's title. */
  sheetSubtitle: { fontSize: 15, fontFamily: 'Poppins-Medium' },
  /** A result dialog's title and text. */
  dialogTitle: { fontSize: 20, lineHeight: 28, fontFamily: 'Poppins-SemiBold' },
  dialogBody: { fontSize: 15, lineHeight: 21, fontFamily: 'Questrial-Regular' },
  /** The browser build's own dialogs (alert, password check), in the browser's font. */
  webDialogTitle: { fontSize: 17, fontWeight: '600' },
  webDialogMessage: { fontSize: 14, lineHeight: 20 },
  webDialogField: { fontSize: 15 },
  webDialogError: { fontSize: 13 },
  webDialogButton: { fontSize: 15, fontWeight: '600' },
  /** The QR scanner's hint and its close button, over the camera picture. */
  scannerHint: { fontSize: 15 },
  scannerClose: { fontSize: 16, fontWeight: '600' },
  toast: { fontSize: 15, fontFamily: 'Questrial-Regular' },
  /** The caption under the loading spinner. */
  loadingCaption: { fontSize: 16, fontFamily: 'Questrial-Regular' },
  /** What a user types or chose in a field. */
  fieldText: { fontSize: 14, fontFamily: 'Questrial-Regular' },
  /** The app's version under the splash's logo. */
  splashVersion: { fontSize: 12 },

  // Lines of cards and lists.
  /** A small grey line of a card: a date, a status, a note under data. */
  caption: { fontSize: 12, lineHeight: 21, color: 'placeholder', fontFamily: 'Questrial-Regular' },
  /** Smaller still, beside a caption's figure ("last 24 hours"). */
  footnote: { fontSize: 10, lineHeight: 21, color: 'placeholder', fontFamily: 'Questrial-Regular' },
  /** A mark set inside a line, in the line's own family ("New"). */
  inlineMark: { fontSize: 12 },
  /** A transaction list's type and amount on a narrow phone, over their own variants. */
  narrowRowLabel: { fontSize: 12, lineHeight: 18 },
  narrowRowAmount: { fontSize: 13 },
  /** A note under a value of the transfer review (the memo's length, the fee limit). */
  transaction_note: {
    fontSize: 11,
    lineHeight: 21,
    color: 'inactiveTabColor',
    fontFamily: 'Poppins-Regular',
  },

  // Screens.
  /** The text under each welcome picture. */
  welcomeText: { fontSize: 18, lineHeight: 26, fontFamily: 'Questrial-Regular' },
  /** A plain paragraph or value: a switch's state, a key card's text, a tick's text. */
  body: { fontSize: 14, fontFamily: 'Questrial-Regular' },
  /** A pressable text that does one thing ("Copy to Clipboard", "Sign In"). */
  link: { fontSize: 14, fontFamily: 'Poppins-SemiBold' },
  /** The line under a screen's title ("Almost there"). */
  subtitle: { fontSize: 16, fontFamily: 'Poppins-Medium' },
  /** A word set off inside a paragraph (the user's name). */
  strong: { fontFamily: 'Poppins-SemiBold' },
  /** The e-mail address the verification went to. */
  emailAddress: {
    fontSize: 14,
    lineHeight: 25,
    color: 'placeholder',
    fontFamily: 'Poppins-SemiBold',
    textAlign: 'center',
  },
  /** The profile's "Edit Profile". */
  profileLink: {
    fontSize: 18,
    lineHeight: 30,
    color: 'cardHeader',
    fontFamily: 'Poppins-SemiBold',
    textAlign: 'center',
  },
  /** The app's version at the foot of the profile. */
  versionLabel: { fontFamily: 'Poppins-SemiBold' },
  /** The account id shown large on Receive. */
  receiveAccountId: { fontSize: 30, lineHeight: 38, color: 'textColor', fontFamily: 'Oxanium' },
  /** The "+" of the contacts' add button. */
  addGlyph: { fontSize: 30, lineHeight: 34 },
  /** The wallet screens' action at the top right, paragraphs and warning. */
  walletAction: { fontSize: 15, fontFamily: 'Poppins-SemiBold' },
  walletBody: { fontSize: 15, lineHeight: 23, fontFamily: 'Questrial-Regular' },
  walletWarning: { fontSize: 15, lineHeight: 23, fontFamily: 'Poppins-SemiBold' },
  /** A word of the recovery phrase. */
  phraseWord: { fontSize: 15, fontFamily: 'Questrial-Regular' },
  /** The paragraphs of "About Hedera". */
  aboutParagraph: { fontSize: 18, lineHeight: 27, fontFamily: 'Questrial-Regular' },
} satisfies Record<string, TextVariant>;
