import type { ExportedFile, FileExport, FileExportOutcome } from '../../platform/fileExport/types';

/** The files the app exported, in order, and what the next exports report. */
export const fileExportControl: { exported: ExportedFile[]; outcome: FileExportOutcome } = {
  exported: [],
  outcome: 'shared',
};

export const fileExport: FileExport = {
  async exportFile(file) {
    fileExportControl.exported.push({ ...file });
    return fileExportControl.outcome;
  },
};
