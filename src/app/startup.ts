import { analytics } from '../platform/analytics';
import { attribution } from '../platform/attribution';
import { review } from '../platform/review';
import { tracking } from '../platform/tracking';
import { settings } from '../settings';
import {
  getEncryptedValue,
  readUserCredential,
  saveData,
  type UserCredential,
} from '../storage/deviceStorage';
import { followSignInAddress } from '../storage/followSignInAddress';
import type { AppDispatch } from '../store/store';
import { consumerOf, loadUserData, setToken } from '../store/auth';
import { readKeptCopies } from '../store/connection';
import { FRESH, asResult, serverApi } from '../store/serverApi';
import type { ProblemKind } from '../api/problems';

// The problems that mean the backend was never reached.
const UNREACHED = new Set<ProblemKind>(['network', 'connection', 'timeout']);

/**
 * Signs the stored user back in: token first, then the profile. Never throws. `storedRead` is a
 * read of the stored sign-in already under way, if the start began one; `onStoredSignIn` is
 * told as soon as a stored sign-in is found.
 */
export async function restoreSession(
  dispatch: AppDispatch,
  storedRead?: Promise<UserCredential | null>,
  onStoredSignIn?: () => void,
): Promise<void> {
  try {
    const credential = await (storedRead ?? readUserCredential());
    if (!credential || credential.email === '' || credential.token === '') return;
    onStoredSignIn?.();
    dispatch(setToken({ token: credential.token }));
    const result = asResult(await dispatch(serverApi.endpoints.profile.initiate({}, FRESH)));
    if (result.err && UNREACHED.has(result.problem ?? 'unknown')) {
      // Without a connection the app starts on the profile kept from the last load, if any.
      const kept = (await readKeptCopies()).profile;
      if (kept) dispatch(loadUserData({ user: kept }));
      return;
    }
    const user = result.err ? undefined : consumerOf(result.data);
    if (!user) return;
    dispatch(loadUserData({ user }));
    // The app may open on any screen, so the start itself keeps the stored sign-in on the
    // address the backend reports.
    await followSignInAddress(user.emailAddress);
  } catch {
    // whatever failed, the app starts with what the store holds
  }
}

async function startServices(): Promise<void> {
  try {
    await attribution.init({
      devKey: settings.appsFlyerDevKey,
      appId: settings.appsFlyerAppId,
      timeToWaitForATTUserAuthorization: 10,
    });
  } catch {
    // the attribution service's outcome is not used
  }
  try {
    await analytics.setCollectionEnabled(true);
  } catch {
    // analytics stays off for this run
  }
}

/**
 * Starts attribution and analytics, on iOS only with the user's tracking consent. The iOS
 * build collects nothing until then (firebase.json turns Firebase's own collection off); a
 * refusal, or tracking restricted on the device, turns analytics off for good.
 */
export async function startTrackedServices(os: string): Promise<void> {
  if (os !== 'ios') {
    await startServices();
    return;
  }
  try {
    let status = await tracking.getStatus();
    if (status === 'not-determined') status = await tracking.request();
    if (status === 'authorized' || status === 'unavailable') await startServices();
    else if (status === 'denied' || status === 'restricted')
      await analytics.setCollectionEnabled(false);
  } catch {
    // no consent answer: the services stay off
  }
}

/** Asks for the platform's review once the home screen has been opened more than 5 times. */
export async function runReviewRule(): Promise<void> {
  try {
    if (!(await review.isAvailable())) return;
    const count = Number(await getEncryptedValue('review')) || 0;
    const rated = (await getEncryptedValue('rated')) || 'false';
    if (count <= 5 || rated !== 'false') return;
    if (await review.request()) {
      await saveData('review', '0');
      await saveData('rated', 'true');
    }
  } catch {
    // the next start tries again
  }
}

/** Counts a visit of the home screen for the review rule. */
export async function countHomeVisit(): Promise<void> {
  const stored = await getEncryptedValue('review');
  const count = stored ? Number(stored) : NaN;
  await saveData('review', Number.isFinite(count) ? String(Math.trunc(count) + 1) : '1');
}
