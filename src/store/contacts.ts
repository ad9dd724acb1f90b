import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiRequest } from '../api/apiRequest';
import type { ContactRecord } from '../api/records';
import { consumerOf, isSameSession, logOut, type SessionState } from './auth';

export interface ContactsState {
  data: ContactRecord[];
}

const initialState: ContactsState = { data: [] };

const contactsSlice = createSlice({
  name: 'contacts',
  initialState,
  reducers: {
    setContactsData(state, action: PayloadAction<{ data: ContactRecord[] }>) {
      state.data = action.payload.data;
    },
  },
  extraReducers: (builder) => builder.addCase(logOut, () => initialState),
});

export const { setContactsData } = contactsSlice.actions;
export const contactsReducer = contactsSlice.reducer;

export const loadContactsDataThunk = createAsyncThunk<void, void, { state: SessionState }>(
  'contacts/load',
  async (_, { dispatch, getState }) => {
    const { session, token } = getState().auth;
    const result = await apiRequest('profile', 'get', { access_token: token });
    if (result.err || !isSameSession(getState(), session)) return;
    const contacts = consumerOf(result.data)?.contacts;
    if (Array.isArray(contacts)) dispatch(setContactsData({ data: contacts }));
  },
);
