import { bundleDirectory } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

/**
 * The folder the phone apps carry the local pages in (plugins/withLocalPages.js puts them
 * there), as a file URL ending in "/": Android's asset folder, or the iOS app bundle.
 */
export function localPagesFolderUri(): string {
  if (Platform.OS === 'android') return 'file:///android_asset/pages/';
  return `${bundleDirectory ?? ''}pages/`;
}
