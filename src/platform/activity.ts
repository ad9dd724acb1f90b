// Every touch the user makes is use of the app: the lock's idle time starts again. The root
// view reports the touches on the screens; a pop-up (AppModal) reports its own, as phones draw
// a Modal in a window of its own, outside the root view.
const listeners = new Set<() => void>();

/** Hears every touch reported from now on; the result stops listening. */
export function listenToTouches(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A start-should-set-responder-capture handler: reports the touch and lets it go on to the
 * view it was made on.
 */
export function touchStarted(): false {
  for (const listener of [...listeners]) listener();
  return false;
}
