import { Asset } from 'expo-asset';

import type { Pictures } from './types';

export const pictures: Pictures = {
  async preload(sources) {
    try {
      // Pictures inside the app are module numbers; expo-asset makes each ready to draw.
      await Asset.loadAsync(sources.filter((source) => typeof source === 'number'));
    } catch {
      // a picture not loaded ahead is loaded when drawn
    }
  },
};
