import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { asOwnSheet } from '../ownSheets';
import type { FileExport } from './types';

// The file goes to the cache folder, which the system may empty: once shared it is the
// receiving app's copy that counts.
export const fileExport: FileExport = {
  async exportFile({ name, text, mimeType, uti, title }) {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      await asOwnSheet(() =>
        Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title }),
      );
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
