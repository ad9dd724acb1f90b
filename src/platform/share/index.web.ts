import { clipboard } from '../clipboard';
import { asOwnSheet } from '../ownSheets';
import type { Share } from './types';

export const share: Share = {
  async share({ title, message }) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        // A phone's browser may hide the page under its share sheet.
        await asOwnSheet(() => navigator.share({ title, text: message }));
        return 'shared';
      } catch (error) {
        // The browser rejects with AbortError when the user closes its sheet.
        return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'failed';
      }
    }
    return (await clipboard.setText(message)) ? 'copied' : 'failed';
  },
};

export const shareMessage = share.share;
