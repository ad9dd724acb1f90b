export type PepperListener = (pepper: string) => void;

export interface Pepper {
  /**
   * Delivers the server-held sign-up pepper now and on every change, until the returned
   * function is called. A missing value arrives as empty text.
   */
  subscribe(listener: PepperListener): () => void;
}
