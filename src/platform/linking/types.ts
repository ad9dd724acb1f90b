export interface Linking {
  /**
   * Opens a web page (http, https) in the system browser or a `mailto:` address in the mail
   * composer. Resolves to false when nothing could be opened; never rejects.
   */
  openUrl(url: string): Promise<boolean>;
}
