/** Sends an analytics or attribution event; whether it fails, thrown or rejected, is ignored. */
export function sendQuietly(send: () => Promise<void>): void {
  try {
    send().catch(() => undefined);
  } catch {
    // ignored
  }
}
