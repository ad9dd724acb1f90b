import { Share as NativeShare } from 'react-native';

import { asOwnSheet } from '../ownSheets';
import type { Share } from './types';

export const share: Share = {
  async share({ title, message }) {
    try {
      const result = await asOwnSheet(() =>
        NativeShare.share({ title, message }, { dialogTitle: title, subject: title }),
      );
      return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};

export const shareMessage = share.share;
