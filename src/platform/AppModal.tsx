import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place a Modal is drawn
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { touchStarted } from './activity';
import { useFocusReturn } from './focusReturn';
import { sharedValue } from './sharedValue';

// While the app is locked its lock layer is the top pop-up: one that would open above it
// waits for the unlock, so nothing can be pressed over the lock. The pop-ups already open
// when it locked stay, beneath the layer, as they were.
const locked = sharedValue(false);

/** Tells the pop-ups whether the lock layer is up. */
export const setAppLocked = (next: boolean): void => locked.set(next);

export const appLocked = locked.get;

/** Hears each time the lock layer goes up or down; the result stops listening. */
export const onAppLockedChange = locked.subscribe;

/** Runs `show` now, or once the app is unlocked when the lock layer is up. */
export function whenUnlocked(show: () => void): void {
  if (!locked.get()) {
    show();
    return;
  }
  const stop = locked.subscribe(() => {
    if (locked.get()) return;
    stop();
    show();
  });
}

// The pop-ups shown, in the order they were shown: only the last is read out by a screen
// reader; those beneath it are hidden from it until it closes.
const shownStack = sharedValue<readonly string[]>([]);

function useBeneathAnother(id: string, shown: boolean): boolean {
  useEffect(() => {
    if (!shown) return;
    shownStack.set([...shownStack.get().filter((entry) => entry !== id), id]);
    return () => shownStack.set(shownStack.get().filter((entry) => entry !== id));
  }, [id, shown]);
  const stack = useSyncExternalStore(shownStack.subscribe, shownStack.get, shownStack.get);
  return shown && stack.includes(id) && stack[stack.length - 1] !== id;
}

export interface AppModalProps extends ModalProps {
  /** The lock layer itself and the unlock check it opens: shown while the app is locked. */
  aboveLock?: boolean;
}

/** The app's pop-up: a Modal whose touches count as use, and which never opens over the lock. */
export function AppModal({ aboveLock = false, visible = true, children, ...props }: AppModalProps) {
  const appLocked = useSyncExternalStore(locked.subscribe, locked.get, locked.get);
  // Opened while locked: held back until the unlock.
  const [held, setHeld] = useState(() => visible && appLocked);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setHeld(visible && appLocked);
  }
  if (held && !appLocked) setHeld(false);
  const shown = visible && (aboveLock || !held);
  const content = useRef<View>(null);
  useFocusReturn(shown, content);
  const beneath = useBeneathAnother(useId(), shown);

  return (
    <Modal {...props} aria-hidden={beneath || undefined} visible={shown}>
      <View
        ref={content}
        style={styles.fill}
        onStartShouldSetResponderCapture={touchStarted}
        importantForAccessibility={beneath ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={beneath}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
