import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { BundledFiles } from './types';

export type { BundledFile, BundledFiles } from './types';

export const bundledFiles: BundledFiles = {
  async readText(file) {
    // A release build keeps the file among the app's resources, out of the file system's
    // reach; expo-asset copies it into the cache folder (once), from where it is read.
    const asset = await Asset.fromModule(file).downloadAsync();
    if (!asset.localUri) throw new Error('the file is not on the device');
    return readAsStringAsync(asset.localUri);
  },
};
