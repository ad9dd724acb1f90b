import { isAllowedUrl } from '../../platform/linking/allowedUrl';
import type { Linking } from '../../platform/linking/types';

/** Every address the app asked to open, in order; `failing` makes the platform refuse. */
export const linkingControl: { opened: string[]; failing: boolean } = {
  opened: [],
  failing: false,
};

export const linking: Linking = {
  async openUrl(url) {
    if (!isAllowedUrl(url) || linkingControl.failing) return false;
    linkingControl.opened.push(url.trim());
    return true;
  },
};

export const openUrl = (url: string) => linking.openUrl(url);
