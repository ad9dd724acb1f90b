import { AppState } from 'react-native';

// The app's own system sheets (the device-lock prompt, the share sheet, the camera's permission
// prompt, the offerwall) can send the app to the background on some phones; the lock does not
// count such a spell as time away, or a lock set to "Immediately" would ask again as soon as
// its own prompt closed.
let open = 0;

/** Marks one of the app's own sheets as open; the result closes it (once). */
export function openOwnSheet(): () => void {
  open += 1;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open -= 1;
  };
}

/** Runs `show` as one of the app's own sheets: while it lasts the app is not away. */
export async function asOwnSheet<T>(show: () => Promise<T>): Promise<T> {
  const close = openOwnSheet();
  try {
    return await show();
  } finally {
    close();
  }
}

/**
 * A sheet that is shown without telling when it closes (a native screen over the app): it
 * lasts until the app is active again, or until `close` is called, whichever comes first.
 */
export function ownSheetUntilBack(onEnd?: () => void): () => void {
  const close = openOwnSheet();
  let left = false;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') left = true;
    else if (left) end();
  });
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    subscription?.remove();
    close();
    onEnd?.();
  };
  return end;
}

export function ownSheetOpen(): boolean {
  return open > 0;
}
