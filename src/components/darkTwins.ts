import type { ImageSourcePropType } from 'react-native';

// Pictures drawn for light grounds, each with its twin for the dark theme, which
// scripts/render-pictures.ts renders from the same source: the rings of the dialog pictures
// and the discs of the transaction arrows in the dark surface, navy lettering, strokes and
// tiles lightened, the pale grounds of the welcome and verification art darkened.
const darkTwins = new Map<ImageSourcePropType, ImageSourcePropType>([
  [require('../assets/images/error.png'), require('../assets/images/error-dark.png')],
  [require('../assets/images/errorTh.png'), require('../assets/images/errorTh-dark.png')],
  [require('../assets/images/successTh.png'), require('../assets/images/successTh-dark.png')],
  [require('../assets/images/maskgroup1.png'), require('../assets/images/maskgroup1-dark.png')],
  [
    require('../assets/images/bgbackground2.png'),
    require('../assets/images/bgbackground2-dark.png'),
  ],
  [require('../assets/images/thirdbg2.png'), require('../assets/images/thirdbg2-dark.png')],
  [
    require('../assets/images/verifyemailbg.png'),
    require('../assets/images/verifyemailbg-dark.png'),
  ],
  [require('../assets/home/menu/boost.png'), require('../assets/home/menu/boost-dark.png')],
  [require('../assets/home/menu/friends.png'), require('../assets/home/menu/friends-dark.png')],
  [require('../assets/home/transaction/up.png'), require('../assets/home/transaction/up-dark.png')],
  [
    require('../assets/home/transaction/down.png'),
    require('../assets/home/transaction/down-dark.png'),
  ],
  [require('../assets/earn/earn_logo.png'), require('../assets/earn/earn_logo-dark.png')],
  [require('../assets/boost/boost.png'), require('../assets/boost/boost-dark.png')],
]);

/** The dark twin of a picture drawn for light grounds, or the picture itself. */
export function darkTwinOf<S extends ImageSourcePropType | undefined>(source: S): S {
  return source === undefined ? source : ((darkTwins.get(source) as S | undefined) ?? source);
}
