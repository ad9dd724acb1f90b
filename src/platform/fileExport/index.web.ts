import type { FileExport } from './types';

// Long enough for the browser to start the download before the address is released.
const RELEASE_AFTER_MS = 60_000;

export const fileExport: FileExport = {
  async exportFile({ name, text, mimeType }) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return 'failed';
    }
    try {
      const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  },
};
