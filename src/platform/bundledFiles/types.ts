/** A file carried inside the app, as the bundler gives it: `require('<path>')` of an asset. */
export type BundledFile = number;

export interface BundledFiles {
  /** The text of a file carried inside the app. Rejects when it cannot be read. */
  readText(file: BundledFile): Promise<string>;
}
