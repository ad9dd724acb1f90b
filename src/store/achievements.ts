import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AchievementDefinition, AchievementProgressRecord } from '../api/records';
import { logOut, type SessionState } from './auth';
import { FRESH, asResult, serverApi } from './serverApi';
import { sameSession } from './session';

interface AchievementsState {
  list: AchievementDefinition[];
  full: AchievementProgressRecord[];
  loading: boolean;
}

const initialState: AchievementsState = { list: [], full: [], loading: false };

const achievementsSlice = createSlice({
  name: 'achievements',
  initialState,
  reducers: {
    setList(state, action: PayloadAction<{ data: AchievementDefinition[] }>) {
      state.list = action.payload.data;
    },
    setFull(state, action: PayloadAction<{ data: AchievementProgressRecord[] }>) {
      state.full = action.payload.data;
    },
    changeLoading(state, action: PayloadAction<{ data: boolean }>) {
      state.loading = action.payload.data;
    },
  },
  extraReducers: (builder) => builder.addCase(logOut, () => initialState),
});

export const { setList, setFull, changeLoading } = achievementsSlice.actions;
export const achievementsReducer = achievementsSlice.reducer;

export const loadListDataThunk = createAsyncThunk<void, void, { state: SessionState }>(
  'achievements/load',
  async (_, { dispatch, getState }) => {
    const current = sameSession(getState);
    dispatch(changeLoading({ data: true }));
    try {
      const list = asResult(await dispatch(serverApi.endpoints.achievements.initiate({}, FRESH)));
      if (!list.err && current() && Array.isArray(list.data)) {
        dispatch(setList({ data: list.data }));
      }
      const full = asResult(
        await dispatch(serverApi.endpoints.fullAchievements.initiate({}, FRESH)),
      );
      if (!full.err && current() && Array.isArray(full.data)) {
        dispatch(setFull({ data: full.data }));
      }
    } finally {
      dispatch(changeLoading({ data: false }));
    }
  },
);
