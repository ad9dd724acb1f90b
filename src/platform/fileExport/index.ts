// The function API of the file system package: the app writes one text file, and the File and
// Directory classes would bring their download, upload and watching code into the phone build.
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import { asOwnSheet } from '../ownSheets';
import type { FileExport } from './types';

// The file goes to the cache folder, which the system may empty: once shared it is the
// receiving app's copy that counts. A file of the same name is written over.
export const fileExport: FileExport = {
  async exportFile({ name, text, mimeType, uti, title }) {
    try {
      if (cacheDirectory === null || !(await Sharing.isAvailableAsync())) return 'failed';
      const uri = `${cacheDirectory}${encodeURIComponent(name)}`;
      await writeAsStringAsync(uri, text);
      await asOwnSheet(() => Sharing.shareAsync(uri, { mimeType, UTI: uti, dialogTitle: title }));
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
