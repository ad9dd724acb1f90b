import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import {
  confirmOwner,
  deviceLockEnrolled,
  knownEnrolment,
  readUnlockTries,
  resetUnlockTries,
} from '../../platform/deviceLock/check';
import type { UnlockTries } from '../../platform/deviceLock/types';
import { touchStarted } from '../../platform/activity';
import { setAppLocked } from '../../platform/AppModal';
import { ownSheetOpen } from '../../platform/ownSheets';
import {
  forgetAwaySince,
  keepLockRecords,
  knownLockSettings,
  lockAfterMs,
  locksAtStart,
  onLockSettingsChange,
  readAwaySince,
  readLockSettings,
  readStoredLockSettings,
  saveAwaySince,
  saveLockedAway,
  type LockAfter,
} from '../../storage/lockSettings';
import { logOutThunk } from '../../store/auth';
import { signOutWarning } from '../../store/signOutWarning';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { rootRouteSet } from '../navigation/initialRoutes';
import { listenToActivity } from './activityEvents';
import { LockLayer } from './LockLayer';
import { t } from '../../i18n';
import { en } from '../../i18n/catalogue/en';

// The English text, for what checks it.
export const UNLOCK_REASON = en.lock.unlockReason;

/** How often at most a touch renews the stored time of the last use. */
const IN_USE_WRITE_MS = 10_000;

/**
 * Locks a signed-in app that comes back from the background after the "Lock after" time, or
 * that has gone that long without a touch while open. The lock layer lies over the screens,
 * which stay as they were, so unlocking returns the user where they left off. Only a device
 * with a way to unlock is ever locked.
 */
export function AppLock({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => rootRouteSet(state.auth) === 'NonAuth');
  const user = useAppSelector((state) => state.auth.user);
  const phraseBackup = useAppSelector((state) => state.phraseBackup);
  const [signOutNotice, setSignOutNotice] = useState<string>();
  const [locked, setLocked] = useState(false);
  const [unlocking, setUnlocking] = useState(false);
  const [lockAfter, setLockAfter] = useState<LockAfter | undefined>(
    () => knownLockSettings()?.lockAfter,
  );
  const [enrolled, setEnrolled] = useState(() => knownEnrolment() ?? false);

  const [tries, setTries] = useState<UnlockTries>();

  // The lock, once up, is kept on the device until the check is passed or the user signs
  // out, so ending the app and starting it again does not take it down.
  const lockedRef = useRef(false);
  const lockNow = useCallback(() => {
    lockedRef.current = true;
    setLocked(true);
    void saveLockedAway();
  }, []);
  const lastSavedInUse = useRef(0);
  const unlocked = useCallback(() => {
    lockedRef.current = false;
    setLocked(false);
    lastSavedInUse.current = Date.now();
    void keepLockRecords();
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

  // A sign-out ends any lock, and its records; a sign-in in this run writes them afresh, and
  // the password typed starts the count of wrong ones again.
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    if (!signedIn) setLocked(false);
  }
  const signedInAtStart = useRef(signedIn);
  const signedInBefore = useRef(signedIn);
  useEffect(() => {
    const before = signedInBefore.current;
    signedInBefore.current = signedIn;
    if (!signedIn) {
      lockedRef.current = false;
      void forgetAwaySince();
    } else if (!before) {
      lastSavedInUse.current = Date.now();
      void keepLockRecords();
      void resetUnlockTries();
    }
  }, [signedIn]);

  // A start signed in: the records the last run left say whether it starts locked. Anything
  // missing, unreadable or out of step with them means locked, as only the check unlocks.
  useEffect(() => {
    let active = true;
    void Promise.all([readStoredLockSettings(), readAwaySince(), deviceLockEnrolled()]).then(
      ([settings, since, canUnlock]) => {
        if (!active || !signedInAtStart.current || !canUnlock) return;
        if (locksAtStart(settings, since, Date.now())) lockNow();
        else {
          lastSavedInUse.current = Date.now();
          void saveAwaySince(Date.now());
          void readUnlockTries(false);
        }
      },
    );
    return () => {
      active = false;
    };
  }, [lockNow]);

  // The browser's count of wrong passwords, read whenever the layer comes up.
  const layerShown = locked && signedIn;
  useEffect(() => {
    if (!layerShown) return;
    let active = true;
    void readUnlockTries(true).then((read) => {
      if (active) setTries(read);
    });
    return () => {
      active = false;
    };
  }, [layerShown]);

  useEffect(() => setAppLocked(layerShown), [layerShown]);
  useEffect(() => () => setAppLocked(false), []);

  const ms = signedIn && enrolled && lockAfter !== undefined ? lockAfterMs(lockAfter) : null;

  const touched = useCallback(() => {
    const now = Date.now();
    lastTouch.current = now;
    // The time of the last use is kept too, so a start after the app was ended counts from it.
    if (
      !lockedRef.current &&
      signedInBefore.current &&
      now - lastSavedInUse.current >= IN_USE_WRITE_MS
    ) {
      lastSavedInUse.current = now;
      void saveAwaySince(now);
    }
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
          lastSavedInUse.current = awaySince.current;
          void saveAwaySince(awaySince.current);
        }
        away.current = true;
      } else if (next === 'active') {
        const since = awaySince.current;
        away.current = false;
        awaySince.current = null;
        lastTouch.current = Date.now();
        if (ms !== null && since !== null && Date.now() - since >= ms) lockNow();
        else if (since !== null && !lockedRef.current) {
          lastSavedInUse.current = Date.now();
          void saveAwaySince(lastSavedInUse.current);
        }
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
    if (unlocking || tries?.exhausted) return;
    setUnlocking(true);
    const outcome = await confirmOwner(t('lock.unlockReason'));
    setUnlocking(false);
    if (outcome === 'passed') {
      lastTouch.current = Date.now();
      unlocked();
    } else {
      setTries(await readUnlockTries(true));
    }
  };

  // What signing out would take from the device is said first; backing up needs the lock
  // passed, so it is not offered here.
  const signOut = async () => {
    const warning = await signOutWarning({ phraseBackup }, user);
    if (warning) setSignOutNotice(warning.message);
    else void dispatch(logOutThunk());
  };
  if (signOutNotice !== undefined && !(locked && signedIn)) setSignOutNotice(undefined);

  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={touchStarted}>
      {/* While locked, what is beneath is out of a screen reader's reach too. */}
      <View
        style={styles.fill}
        aria-hidden={layerShown || undefined}
        importantForAccessibility={layerShown ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={layerShown}
      >
        {children}
      </View>
      <LockLayer
        visible={layerShown}
        busy={unlocking}
        tries={tries}
        onUnlock={() => void unlock()}
        onSignOut={() => void signOut()}
        signOutNotice={signOutNotice}
        onSignOutConfirmed={() => void dispatch(logOutThunk())}
        onSignOutCancelled={() => setSignOutNotice(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
