export interface OfferwallEvent {
  state: string;
}

export interface Offerwall {
  /** Prepares the offerwall for one user. */
  init(appId: string, secretKey: string, userKey: string): void;
  /** Shows the offerwall over the app. */
  show(): void;
  /** Listens to the offerwall's state reports; the result stops listening. */
  onEvent(listener: (event: OfferwallEvent) => void): () => void;
}
