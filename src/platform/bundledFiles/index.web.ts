import { Asset } from 'expo-asset';

import type { BundledFiles } from './types';

export type { BundledFile, BundledFiles } from './types';

// The web build serves the app's files beside it.
export const bundledFiles: BundledFiles = {
  async readText(file) {
    const response = await fetch(Asset.fromModule(file).uri);
    if (!response.ok) throw new Error(`the file is not served (${response.status})`);
    return response.text();
  },
};
