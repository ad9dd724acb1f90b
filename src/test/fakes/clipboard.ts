import type { Clipboard } from '../../platform/clipboard/types';

/** The texts put on the clipboard, in order; `failing` makes the platform refuse. */
export const clipboardControl: { copied: string[]; failing: boolean } = {
  copied: [],
  failing: false,
};

export const clipboard: Clipboard = {
  async setText(text) {
    if (clipboardControl.failing) return false;
    clipboardControl.copied.push(text);
    return true;
  },
};

export const setClipboardText = (text: string) => clipboard.setText(text);
