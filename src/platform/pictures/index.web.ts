import { Image } from 'react-native';

import type { Pictures } from './types';

export const pictures: Pictures = {
  async preload(sources) {
    // The web build gives each picture as its address. The image loader keeps what it has
    // fetched and decoded, and an image of the same address then draws at once.
    const addresses = sources.flatMap((source) =>
      source && typeof source === 'object' && !Array.isArray(source) && source.uri
        ? [source.uri]
        : [],
    );
    await Promise.all(addresses.map((uri) => Image.prefetch(uri).catch(() => false)));
  },
};
