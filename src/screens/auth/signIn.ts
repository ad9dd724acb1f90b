import { t } from '../../i18n';
import { createAsyncThunk } from '@reduxjs/toolkit';

import type { ApiResult } from '../../api/apiResult';
import { problemMessage, problemSentence } from '../../api/problemText';
import type { Consumer, SignInAnswer } from '../../api/records';
import { consumerOf, loadUserData, setToken } from '../../store/auth';
import { FRESH, WRITE, asResult, serverApi } from '../../store/serverApi';
import { sameSession } from '../../store/session';
import { startFirstBalance } from '../../store/transactions';
import { mainInitialRoute, rootRouteSet } from '../../app/navigation/initialRoutes';
import { analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { USER_CRED_KEY, removeUserSession, saveUserCredential } from '../../storage/deviceStorage';
import { followSignInAddress } from '../../storage/followSignInAddress';
import { keepLockRecords } from '../../storage/lockSettings';
import { resetUnlockTries } from '../../platform/deviceLock/check';
import type { RootState } from '../../store/store';
import { sendQuietly } from '../../platform/sendQuietly';
import { tooManyAttemptsText } from './signInRules';

type SignInOutcome =
  /** The dialog "Please Try Again" with `msg` as its text. */
  | { kind: 'refused'; msg: string }
  /** A user whose address is not verified yet; the credential record is gone. */
  | { kind: 'verifyEmail'; first_name: string; email_address: string }
  /** The main stack shows itself, at the route that fits the user's account. */
  | { kind: 'signedIn' }
  /** The profile could not be read: the screen stays, without a message. */
  | { kind: 'stay' };

interface SignInRequest {
  email: string;
  password: string;
  /** Turns the app-wide loading flag off; called once, whatever happens. */
  endLoading: () => void;
}

function tokenOf(data: SignInAnswer | undefined): string | undefined {
  const token = data?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// How long the switch to Home may wait for Home's first balance.
const FIRST_BALANCE_WAIT_MS = 250;

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The dialog's text for a refused sign-in; a 429 without words of its own says how long to wait. */
function refusalText(answer: ApiResult): string {
  const text = problemMessage(answer);
  if (answer.status === 429 && text === problemSentence(answer.problem))
    return tooManyAttemptsText(answer.retryAfter);
  return text;
}

/**
 * Signs in and loads the profile. It runs in the store rather than in the screen because a
 * verified user's profile switches the app to the main stack, which removes the screen
 * before the loading flag could be turned off there.
 */
export const signInThunk = createAsyncThunk<SignInOutcome, SignInRequest, { state: RootState }>(
  'auth/signIn',
  async ({ email, password, endLoading }, { dispatch, getState }) => {
    const current = sameSession(getState);
    try {
      const sent = dispatch(serverApi.endpoints.signin.initiate({ email, password }, WRITE));
      // The lock's records start afresh as the password is sent, written while the backend
      // checks it and before the credential that makes the next start a signed-in one: a start
      // that found the credential without them would be locked, with the count of wrong
      // passwords taken as spent. Signed out there is no lock, so a refused password that
      // still starts them afresh unlocks nothing: no credential is stored for it.
      const lockRecords = Promise.all([
        resetUnlockTries(),
        keepLockRecords().catch(() => undefined),
      ]);
      const answer = asResult(await sent);
      await lockRecords;
      if (answer.err) return { kind: 'refused', msg: refusalText(answer) };
      const token = tokenOf(answer.data);
      if (token === undefined) return { kind: 'refused', msg: t('auth.noToken') };
      if (!current()) return { kind: 'stay' };

      // At this moment the store may still hold the user of an earlier sign-in, so the
      // event carries no user id.
      sendQuietly(() => analytics.logEvent('sign_in', {}));
      sendQuietly(() => attribution.setUserEmail(email));
      sendQuietly(() => attribution.logEvent('user_sign_in', {}));
      // Stored first: the profile call takes its token from this record.
      await saveUserCredential(email, password, token);
      dispatch(setToken({ token }));

      const profile = asResult(await dispatch(serverApi.endpoints.profile.initiate({}, FRESH)));
      if (profile.err || !current()) return { kind: 'stay' };
      if (profile.data?.role !== 'consumer') return { kind: 'stay' };
      const user: Consumer | undefined = consumerOf(profile.data);
      if (!user) return { kind: 'stay' };
      // The stored sign-in follows the reported address while the main stack already draws:
      // its requests carry the same token either way.
      const following = followSignInAddress(user.emailAddress, current);
      // When the main stack opens on Home, its first balance is asked for now.
      const accountId = user.hederaAccountId;
      if (
        accountId &&
        rootRouteSet({ token, user }) === 'NonAuth' &&
        mainInitialRoute(user) === 'Tab'
      ) {
        // Home opens with its balance when the answer comes within a moment; a slow one does
        // not keep Home waiting, and arrives on it.
        await Promise.race([
          startFirstBalance(dispatch, accountId, getState().auth.session),
          new Promise<void>((resolve) => setTimeout(resolve, FIRST_BALANCE_WAIT_MS)),
        ]);
        if (!current()) return { kind: 'stay' };
      }
      dispatch(loadUserData({ user }));
      await following;
      if (user.emailVerified !== true) {
        // Signed in for this run only; the next start begins signed out.
        await removeUserSession(USER_CRED_KEY);
        return {
          kind: 'verifyEmail',
          first_name: textOr(user.firstName),
          email_address: textOr(user.emailAddress),
        };
      }
      return { kind: 'signedIn' };
    } catch {
      return { kind: 'stay' };
    } finally {
      endLoading();
    }
  },
);
