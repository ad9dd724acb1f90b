import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { problemMessage } from '../api/problemText';
import type { ContactRecord, ContactSearchAnswer, ContactSearchParams } from '../api/records';
import { consumerOf, logOut, type SessionState } from './auth';
import { FRESH, asResult, serverApi, type ServerDispatch } from './serverApi';
import { sameSession } from './session';
import { keepCopy } from './connection';
import { KEPT_CONTACTS_KEY } from '../storage/deviceStorage';

interface ContactsState {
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

const NO_CONTACTS: ContactRecord[] = [];

/**
 * The user's contacts for naming accounts: the contacts section once a contacts screen loaded
 * it, else the list the profile record came with.
 */
export function selectKnownContacts(state: {
  contacts: ContactsState;
  auth: SessionState['auth'];
}): ContactRecord[] {
  if (state.contacts.data.length > 0) return state.contacts.data;
  const fromProfile = state.auth.user.contacts;
  return Array.isArray(fromProfile) ? fromProfile : NO_CONTACTS;
}
export const contactsReducer = contactsSlice.reducer;

export const loadContactsDataThunk = createAsyncThunk<void, void, { state: SessionState }>(
  'contacts/load',
  async (_, { dispatch, getState }) => {
    const current = sameSession(getState);
    const result = asResult(
      await dispatch(
        serverApi.endpoints.profile.initiate({ access_token: getState().auth.token }, FRESH),
      ),
    );
    if (result.err || !current()) return;
    const contacts = consumerOf(result.data)?.contacts;
    if (!Array.isArray(contacts)) return;
    dispatch(setContactsData({ data: contacts }));
    await dispatch(keepCopy({ key: KEPT_CONTACTS_KEY, text: JSON.stringify(contacts) }));
  },
);

interface ContactChange {
  id: ContactRecord['id'];
  starred: 1 | 0;
  label: string;
}

/** Saves a contact's label and star, then reloads the list whatever the answer. */
export const updateContactThunk = createAsyncThunk<void, ContactChange, { state: SessionState }>(
  'contacts/update',
  async ({ id, starred, label }, { dispatch }) => {
    await dispatch(
      serverApi.endpoints.contactUpdate.initiate({ id, starred, contact_label: label }),
    );
    void dispatch(loadContactsDataThunk());
  },
);

/** Deletes a contact, then reloads the list whatever the answer. */
export const deleteContactThunk = createAsyncThunk<
  void,
  ContactRecord['id'],
  { state: SessionState }
>('contacts/delete', async (id, { dispatch }) => {
  await dispatch(serverApi.endpoints.contactDelete.initiate({ id }));
  void dispatch(loadContactsDataThunk());
});

interface ContactSearchOutcome {
  /** The user found, when the search found one. */
  found?: ContactSearchAnswer;
  /** The backend's reason when the search failed. */
  msg?: string;
}

/** Looks for a user to add by one of the details users may choose to be found by. */
export const searchContact =
  (type: ContactSearchParams['type'], term: string) =>
  async (dispatch: ServerDispatch): Promise<ContactSearchOutcome> => {
    const answer = asResult(
      await dispatch(serverApi.endpoints.contactSearch.initiate({ type, term }, FRESH)),
    );
    const found = !answer.err && answer.data?.result === true ? answer.data : undefined;
    if (found) return { found };
    return answer.err ? { msg: problemMessage(answer) } : {};
  };

/** Adds a found user to the signed-in user's contacts; on success the list reloads. */
export const addContactThunk = createAsyncThunk<
  boolean,
  ContactSearchAnswer,
  { state: SessionState }
>('contacts/add', async (found, { dispatch, getState }) => {
  const answer = asResult(
    await dispatch(
      serverApi.endpoints.contactCreate.initiate({
        consumer_id: getState().auth.user.id,
        contact_id: found.id,
        contact_label: found.name ?? '',
      }),
    ),
  );
  if (answer.err) return false;
  void dispatch(loadContactsDataThunk());
  return true;
});
