export interface PageTitle {
  /** Names what the app shows now; only a browser tab shows it. */
  show(title: string): void;
}
