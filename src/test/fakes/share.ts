import type { Share, ShareContent, ShareOutcome } from '../../platform/share/types';

/** What the app asked to share, in order, and what the next sheets report. */
export const shareControl: { shared: ShareContent[]; outcome: ShareOutcome } = {
  shared: [],
  outcome: 'shared',
};

export const share: Share = {
  async share(content) {
    shareControl.shared.push({ ...content });
    return shareControl.outcome;
  },
};

export const shareMessage = share.share;
