import type { ImageSourcePropType } from 'react-native';

import type { Pictures } from '../../platform/pictures/types';

/** Every picture asked to be loaded ahead, in order. */
export const preloadedPictures: ImageSourcePropType[] = [];

export const pictures: Pictures = {
  async preload(sources) {
    preloadedPictures.push(...sources);
  },
};
