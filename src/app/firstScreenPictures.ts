import type { ImageSourcePropType } from 'react-native';

import { darkTwinOf } from '../components/darkTwins';

/**
 * The pictures the first screens draw as they appear: the welcome route, and Home with its
 * tab bar. The splash loads them, so those screens are drawn whole in their first frame; the
 * dark twins too, since the scheme can change at any time while "System" follows the device.
 */
const lightPictures: ImageSourcePropType[] = [
  // the welcome route
  require('../assets/Wave.png'),
  require('../assets/images/mainlogTH.png'),
  require('../assets/images/maskgroup1.png'),
  require('../assets/images/bgbackground2.png'),
  require('../assets/images/thirdbg2.png'),
  // Home
  require('../assets/home/ravlo/ravlo_logo.png'),
  require('../assets/home/Rocket.png'),
  require('../assets/home/menu/user-circle.png'),
  require('../assets/home/menu/wallet.png'),
  require('../assets/home/menu/star.png'),
  require('../assets/home/menu/boost.png'),
  require('../assets/home/menu/send.png'),
  require('../assets/home/menu/buy.png'),
  require('../assets/home/menu/friends.png'),
  require('../assets/home/menu/contact.png'),
  require('../assets/home/menu/receive.png'),
  require('../assets/home/transaction/up.png'),
  require('../assets/home/transaction/down.png'),
  // the tab bar
  require('../assets/home/user-circle.png'),
  require('../assets/home/boostYellow.png'),
  require('../assets/home/boostIcon.png'),
  require('../assets/home/home.png'),
  require('../assets/home/wallet.png'),
  require('../assets/home/star.png'),
];

export const firstScreenPictures: ImageSourcePropType[] = [
  ...lightPictures,
  ...lightPictures.map(darkTwinOf).filter((twin) => !lightPictures.includes(twin)),
];
