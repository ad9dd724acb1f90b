import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { confirmOwner, deviceLockEnrolled, knownEnrolment } from '../../platform/deviceLock/check';
import { touchStarted } from '../../platform/activity';
import { setAppLocked } from '../../platform/AppModal';
import { ownSheetOpen } from '../../platform/ownSheets';
import {
  knownLockSettings,
  lockAfterMs,
  onLockSettingsChange,
  readLockSettings,
  saveAwaySince,
  saveLockedAway,
  takeAwaySince,
  type LockAfter,
} from '../../storage/lockSettings';
import { logOutThunk } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { rootRouteSet } from '../navigation/initialRoutes';
import { listenToActivity } from './activityEvents';
import { LockLayer } from './LockLayer';

export const UNLOCK_REASON = 'Confirm it is you to unlock Ravlo';

/**
 * Locks a signed-in app that comes back from the background after the "Lock after" time, or
 * that has gone that long without a touch while open. The lock layer lies over the screens,
 * which stay as they were, so unlocking returns the user where they left off. Only a device
 * with a way to unlock is ever locked.
 */
export function AppLock({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => rootRouteSet(state.auth) === 'NonAuth');
  const [locked, setLocked] = useState(false);
  const [unlocking, setUnlocking] = useState(false);
  const [lockAfter, setLockAfter] = useState<LockAfter | undefined>(
    () => knownLockSettings()?.lockAfter,
  );
  const [enrolled, setEnrolled] = useState(() => knownEnrolment() ?? false);

  // The lock, once up, is kept on the device until the check is passed or the user signs
  // out, so ending the app and starting it again does not take it down.
  const lockedRef = useRef(false);
  const lockNow = useCallback(() => {
    lockedRef.current = true;
    setLocked(true);
    void saveLockedAway();
  }, []);
  const lockEnded = useCallback(() => {
    if (!lockedRef.current) return;
    lockedRef.current = false;
    setLocked(false);
    void takeAwaySince();
  }, []);

  const lastTouch = useRef(0);
  const awaySince = useRef<number | null>(null);
  const away = useRef(AppState.currentState === 'background');

  const refreshEnrolled = useCallback(() => {
    void deviceLockEnrolled().then(setEnrolled);
  }, []);

  useEffect(() => {
    let active = true;
    void readLockSettings().then((settings) => {
      if (active) setLockAfter(settings.lockAfter);
    });
    const stop = onLockSettingsChange((settings) => {
      setLockAfter(settings.lockAfter);
      refreshEnrolled();
    });
    return () => {
      active = false;
      stop();
    };
  }, [refreshEnrolled]);

  // A sign-in stores the password the browser's check asks for.
  useEffect(() => {
    if (signedIn) refreshEnrolled();
  }, [signedIn, refreshEnrolled]);

  // A sign-out ends any lock.
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    if (!signedIn) setLocked(false);
  }
  useEffect(() => {
    if (!signedIn) lockEnded();
  }, [signedIn, lockEnded]);

  // The app may have been ended while away, and starts afresh signed in: the time it went away
  // was stored, and counts as for a return.
  const signedInAtStart = useRef(signedIn);
  useEffect(() => {
    let active = true;
    void Promise.all([takeAwaySince(), readLockSettings(), deviceLockEnrolled()]).then(
      ([since, settings, canUnlock]) => {
        if (!active || since === undefined || !signedInAtStart.current || !canUnlock) return;
        const after = lockAfterMs(settings.lockAfter);
        if (after !== null && Date.now() - since >= after) lockNow();
      },
    );
    return () => {
      active = false;
    };
  }, [lockNow]);

  const layerUp = locked && signedIn;
  useEffect(() => setAppLocked(layerUp), [layerUp]);
  useEffect(() => () => setAppLocked(false), []);

  const ms = signedIn && enrolled && lockAfter !== undefined ? lockAfterMs(lockAfter) : null;

  const touched = useCallback(() => {
    lastTouch.current = Date.now();
  }, []);

  useEffect(() => listenToActivity(touched), [touched]);

  // The background of the operating system (a hidden page in the browser); "inactive", which
  // the app's own prompts and sheets cause, is not time away.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background') {
        // A lock that is up keeps its record.
        if (!away.current && !ownSheetOpen() && !lockedRef.current) {
          awaySince.current = Date.now();
          void saveAwaySince(awaySince.current);
        }
        away.current = true;
      } else if (next === 'active') {
        const since = awaySince.current;
        away.current = false;
        awaySince.current = null;
        lastTouch.current = Date.now();
        if (ms !== null && since !== null && Date.now() - since >= ms) lockNow();
        else if (since !== null) void takeAwaySince();
        refreshEnrolled();
      }
    });
    return () => subscription?.remove();
  }, [ms, refreshEnrolled, lockNow]);

  // Idle while open. "Immediately" locks on leaving only, or it would lock at once.
  useEffect(() => {
    if (ms === null || ms === 0 || locked) return;
    lastTouch.current = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer = setTimeout(check, Math.max(ms - (Date.now() - lastTouch.current), 1000));
    };
    const check = () => {
      if (!away.current && Date.now() - lastTouch.current >= ms) lockNow();
      else arm();
    };
    arm();
    return () => clearTimeout(timer);
  }, [ms, locked, lockNow]);

  const unlock = async () => {
    if (unlocking) return;
    setUnlocking(true);
    const outcome = await confirmOwner(UNLOCK_REASON);
    setUnlocking(false);
    if (outcome === 'passed') {
      lastTouch.current = Date.now();
      lockEnded();
    }
  };

  const signOut = () => {
    lockEnded();
    void dispatch(logOutThunk());
  };

  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={touchStarted}>
      {children}
      <LockLayer
        visible={locked && signedIn}
        busy={unlocking}
        onUnlock={() => void unlock()}
        onSignOut={signOut}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
