import { useLayoutEffect, type RefObject } from 'react';

// The last node that held the focus, followed from the moment the app loads. A field submitted
// with Enter gives its focus up (a single-line input blurs on submit) before the answer's
// pop-up opens: the pop-up then returns the focus to that field.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

const onPage = (node: Element | null): node is HTMLElement =>
  node instanceof HTMLElement && node !== document.body && node.isConnected;

/** On the page, drawn and not hidden from assistive technology: a screen left behind is not. */
const canTakeFocus = (node: HTMLElement): boolean =>
  onPage(node) &&
  node.closest('[aria-hidden="true"]') === null &&
  (typeof node.checkVisibility !== 'function' ||
    node.checkVisibility({ visibilityProperty: true }));

/**
 * Gives the keyboard focus back to where it was when a pop-up opened, once it closes: a
 * keyboard user who pressed Enter in a field and dismissed the answer is back in that field.
 * React Native for Web's Modal moves the focus into the pop-up before it notes where the focus
 * was, so its own return never leaves the pop-up. The focus goes back only if it is still in
 * the closed pop-up or nowhere (another pop-up that took it keeps it), and only to a node still
 * on the page and shown (not on a screen the pop-up's answer moved away from).
 */
export function useFocusReturn(shown: boolean, content: RefObject<unknown>): void {
  // A layout effect runs before the pop-up's own passive effects move the focus inside it.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const active = document.activeElement;
    const before = onPage(active) ? active : onPage(lastFocused) ? lastFocused : null;
    if (before === null) return undefined;
    // The pop-up's content is on the page by now: its ref is set before this effect runs.
    const node = content.current instanceof Node ? content.current : null;
    return () => {
      const giveBack = () => {
        const now = document.activeElement;
        const nowhere = now == null || now === document.body || !now.isConnected;
        const leftInside = node != null && now != null && node.contains(now);
        if ((nowhere || leftInside) && canTakeFocus(before)) before.focus();
      };
      // The pop-up's content stays on the page while it fades out, and the Modal's own return
      // lands inside it: decide once it has left the page, and a turn later, so that a screen
      // that puts the focus somewhere itself as the pop-up closes (the memo field after
      // "Add memo") has done so first.
      if (node == null || !node.isConnected) {
        setTimeout(giveBack, 0);
        return;
      }
      const watch = new MutationObserver(() => {
        if (node.isConnected) return;
        watch.disconnect();
        clearTimeout(giveUp);
        setTimeout(giveBack, 0);
      });
      watch.observe(document.body, { childList: true, subtree: true });
      // A pop-up that stays on the page after closing keeps what it has.
      const giveUp = setTimeout(() => watch.disconnect(), 5000);
    };
  }, [shown, content]);
}
