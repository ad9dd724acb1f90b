import type { ImageSourcePropType } from 'react-native';

export const earnLogo = require('../../assets/earn/earn_logo.png') as ImageSourcePropType;
export const boostPicture = require('../../assets/boost/boost.png') as ImageSourcePropType;

// Both pictures keep their own proportions wherever they are drawn.
export const EARN_LOGO_RATIO = 630 / 111;
export const BOOST_PICTURE_RATIO = 1170 / 720;
