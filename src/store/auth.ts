import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Consumer, ProfileAnswer } from '../api/records';
import {
  KEPT_KEYS,
  KEPT_PHRASE_KEY,
  KEPT_PROFILE_KEY,
  PRIVATE_KEY_KEY,
  USER_CRED_KEY,
  removeUserSession,
} from '../storage/deviceStorage';
import { keepCopy } from './connection';
import { followSignInAddress } from '../storage/followSignInAddress';
import { FRESH, asResult, serverApi } from './serverApi';
import { sameSession } from './session';

export interface AuthState {
  token: string;
  user: Consumer;
  /** Counts sign-outs, so an answer that arrives after one can tell it is stale. */
  session: number;
}

const initialState: AuthState = { token: '', user: {}, session: 0 };

export interface SessionState {
  auth: AuthState;
}

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setToken(state, action: PayloadAction<{ token: string }>) {
      state.token = action.payload.token;
    },
    loadUserData(state, action: PayloadAction<{ user: Consumer }>) {
      state.user = action.payload.user;
    },
    logOut(state) {
      state.token = '';
      state.user = {};
      state.session += 1;
    },
  },
});

export const { setToken, loadUserData, logOut } = authSlice.actions;
export const authReducer = authSlice.reducer;

/** The consumer record of a profile answer, or undefined when the answer holds none. */
export function consumerOf(data: ProfileAnswer | undefined): Consumer | undefined {
  const consumer = data?.consumer;
  return typeof consumer === 'object' && consumer !== null ? consumer : undefined;
}

export const loadUserThunk = createAsyncThunk<void, void, { state: SessionState }>(
  'auth/loadUser',
  async (_, { dispatch, getState }) => {
    const current = sameSession(getState);
    const result = asResult(
      await dispatch(
        serverApi.endpoints.profile.initiate({ access_token: getState().auth.token }, FRESH),
      ),
    );
    if (result.err || !current()) return;
    const user = consumerOf(result.data);
    if (!user) return;
    dispatch(loadUserData({ user }));
    await dispatch(keepCopy({ key: KEPT_PROFILE_KEY, text: JSON.stringify(user) }));
    await followSignInAddress(user.emailAddress, current);
  },
);

export const logOutThunk = createAsyncThunk<void, void, { state: SessionState }>(
  'auth/logOut',
  async (_, { dispatch }) => {
    await removeUserSession(USER_CRED_KEY);
    await removeUserSession(PRIVATE_KEY_KEY);
    await removeUserSession(KEPT_PHRASE_KEY);
    // The last balance, rate, history, profile and contacts belong to the user who leaves.
    for (const key of KEPT_KEYS) await removeUserSession(key);
    dispatch(logOut());
  },
);
