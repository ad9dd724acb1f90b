import { readFileSync } from 'node:fs';

import type { BundledFiles } from '../../platform/bundledFiles/types';

// Tests run on the project's files: each file the code requires is registered under a number
// by src/test/bundledFileTransformer.js, as the bundler's asset registry does on a phone.
const files: string[] = [];

/** Called by the module Jest makes of a required file: its number. */
export function registerBundledFile(path: string): number {
  files.push(path);
  return files.length;
}

export const bundledFilesControl = {
  /** Every file read, by its path. */
  read: [] as string[],
  /** Whether a read fails, as one of a file missing from the build would. */
  fail: false,
  reset() {
    this.read = [];
    this.fail = false;
  },
};

export const bundledFiles: BundledFiles = {
  async readText(file) {
    const path = files[file - 1];
    if (path === undefined || bundledFilesControl.fail) throw new Error('no such file');
    bundledFilesControl.read.push(path);
    return readFileSync(path, 'utf8');
  },
};
