import { isAllowedUrl, isMailto } from './allowedUrl';
import type { Linking } from './types';

export const linking: Linking = {
  async openUrl(url) {
    if (!isAllowedUrl(url) || typeof window === 'undefined') return false;
    const address = url.trim();
    try {
      if (isMailto(address)) {
        // A mail address opens the mail handler in place; a new tab would stay blank.
        window.location.href = address;
        return true;
      }
      // With noopener the browser returns null even when the page opened.
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};

export const openUrl = (url: string) => linking.openUrl(url);
