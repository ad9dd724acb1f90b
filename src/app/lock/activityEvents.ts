/** Phones report touches to the root view only; nothing more to hear. */
export function listenToActivity(_onActivity: () => void): () => void {
  return () => undefined;
}
