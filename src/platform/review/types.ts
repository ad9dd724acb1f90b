export interface Review {
  isAvailable(): Promise<boolean>;
  /** Runs the platform's review flow; true when the flow finished. */
  request(): Promise<boolean>;
}
