export interface ExportedFile {
  /** The file's name, with its extension. */
  name: string;
  text: string;
  mimeType: string;
  /** Apple's uniform type identifier of the same type, for the iOS share sheet. */
  uti: string;
  /** The share sheet's title where the platform shows one. */
  title: string;
}

/**
 * What became of an export: `shared` the share sheet took the file (phones), `downloaded` the
 * browser was handed the file, `failed` nothing left the app.
 */
export type FileExportOutcome = 'shared' | 'downloaded' | 'failed';

export interface FileExport {
  /** Writes the text as a file and hands it to the user; never rejects. */
  exportFile(file: ExportedFile): Promise<FileExportOutcome>;
}
