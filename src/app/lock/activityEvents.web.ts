// In the browser the overlays (dialogs, sheets) live outside the root view and keys count as
// use too, so the page itself is heard.
const EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

export function listenToActivity(onActivity: () => void): () => void {
  for (const name of EVENTS)
    document.addEventListener(name, onActivity, { capture: true, passive: true });
  return () => {
    for (const name of EVENTS) document.removeEventListener(name, onActivity, { capture: true });
  };
}
