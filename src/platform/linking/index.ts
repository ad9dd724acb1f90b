import { Linking as NativeLinking } from 'react-native';

import { isAllowedUrl } from './allowedUrl';
import type { Linking } from './types';

export const linking: Linking = {
  async openUrl(url) {
    if (!isAllowedUrl(url)) return false;
    try {
      await NativeLinking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};

export const openUrl = (url: string) => linking.openUrl(url);
