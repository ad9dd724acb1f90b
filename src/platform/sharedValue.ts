/**
 * A value held outside React that components read with `useSyncExternalStore`: `get` is the
 * snapshot, `subscribe` hears every change, `set` replaces the value and tells the listeners
 * when it differs.
 */
export function sharedValue<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T): void {
      if (Object.is(value, next)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
