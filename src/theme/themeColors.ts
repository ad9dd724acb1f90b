import { palette } from './palette';

/**
 * The theme's colour tokens, apart from the theme itself: the splash draws with them before the
 * styling library the theme belongs to is loaded.
 */
export const themeColors = {
  bodyBackground: palette.white,
  buttonTextColor: palette.white,
  buttonColor: palette.orange,
  buttonColorSecondary: palette.blue,
  backgroundColor: palette.paleBlueGrey,
  inactiveTabColor: palette.navy,
  activeTabColor: palette.orange,
  textColor: palette.namedWhite,
  cardHeader: palette.navy,
  placeholder: palette.grey,
  // The `transaction_item` variant names no colour, so its texts keep the platform's own
  // default; this token is the value iOS and the web draw by default, for callers that ask
  // for it by name.
  transactionItem: palette.namedBlack,
  greenText: palette.green,
  fail: palette.red,
  failBackground: palette.redTint,
  black: palette.namedBlack,
  success: palette.successGreen,
  referBg: palette.paleOrange,
  referTitle: palette.darkNavy,
  borderColor: palette.lightGrey,
  boostBody: palette.paleBlue,
};
