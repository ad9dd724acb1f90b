// The app's own system sheets (the device-lock prompt, the share sheet) can send the app to the
// background on some phones; the lock does not count such a spell as time away, or a lock set to
// "Immediately" would ask again as soon as its own prompt closed.
let open = 0;

/** Runs `show` as one of the app's own sheets: while it lasts the app is not away. */
export async function asOwnSheet<T>(show: () => Promise<T>): Promise<T> {
  open += 1;
  try {
    return await show();
  } finally {
    open -= 1;
  }
}

export function ownSheetOpen(): boolean {
  return open > 0;
}
