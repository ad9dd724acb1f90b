export interface Clipboard {
  /**
   * Puts a text on the system clipboard. Resolves to true once it is there and to false when
   * the platform refused it; never rejects.
   */
  setText(text: string): Promise<boolean>;
}
