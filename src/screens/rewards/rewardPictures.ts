import { type ImageSourcePropType } from 'react-native';

import { useAppWindow } from '../../components';

export const earnLogo = require('../../assets/earn/earn_logo.png') as ImageSourcePropType;
export const boostPicture = require('../../assets/boost/boost.png') as ImageSourcePropType;
export const referralPicture = require('../../assets/referral/referral.png') as ImageSourcePropType;

const EARN_LOGO_RATIO = 630 / 111;
export const BOOST_PICTURE_RATIO = 1170 / 720;
export const REFERRAL_PICTURE_RATIO = 1170 / 780;

export const earnLogoSize = { width: 140, height: 140 / EARN_LOGO_RATIO };

/**
 * The size of a picture drawn across the window less `margin` in all, in its own proportions.
 * Sizes are given outright: a width in percent with an aspect ratio is not drawn alike on
 * every platform.
 */
export function usePictureSize(ratio: number, margin: number, maxHeight = Infinity) {
  const { width: windowWidth } = useAppWindow();
  const width = Math.max(0, Math.min(windowWidth - margin, maxHeight * ratio));
  return { width, height: width / ratio };
}
