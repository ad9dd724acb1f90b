import { useState, useSyncExternalStore } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place a Modal is drawn
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { touchStarted } from './activity';

// While the app is locked its lock layer is the top pop-up: one that would open above it
// waits for the unlock, so nothing can be pressed over the lock. The pop-ups already open
// when it locked stay, beneath the layer, as they were.
let locked = false;
const lockListeners = new Set<() => void>();

/** Tells the pop-ups whether the lock layer is up. */
export function setAppLocked(next: boolean): void {
  if (locked === next) return;
  locked = next;
  for (const listener of [...lockListeners]) listener();
}

function subscribe(listener: () => void) {
  lockListeners.add(listener);
  return () => {
    lockListeners.delete(listener);
  };
}

const isLocked = () => locked;

export const appLocked = isLocked;

/** Hears each time the lock layer goes up or down; the result stops listening. */
export const onAppLockedChange = subscribe;

/** Runs `show` now, or once the app is unlocked when the lock layer is up. */
export function whenUnlocked(show: () => void): void {
  if (!locked) {
    show();
    return;
  }
  const stop = subscribe(() => {
    if (locked) return;
    stop();
    show();
  });
}

export interface AppModalProps extends ModalProps {
  /** The lock layer itself and the unlock check it opens: shown while the app is locked. */
  aboveLock?: boolean;
}

/** The app's pop-up: a Modal whose touches count as use, and which never opens over the lock. */
export function AppModal({ aboveLock = false, visible = true, children, ...props }: AppModalProps) {
  const appLocked = useSyncExternalStore(subscribe, isLocked, isLocked);
  // Opened while locked: held back until the unlock.
  const [held, setHeld] = useState(() => visible && appLocked);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setHeld(visible && appLocked);
  }
  if (held && !appLocked) setHeld(false);

  return (
    <Modal {...props} visible={visible && (aboveLock || !held)}>
      <View style={styles.fill} onStartShouldSetResponderCapture={touchStarted}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
