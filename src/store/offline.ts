import { createAsyncThunk } from '@reduxjs/toolkit';

import type { AuthState } from './auth';
import { readKeptCopies, setKeptAt, type ConnectionState } from './connection';
import { setContactsData } from './contacts';
import { selectContactsLoad, selectHistoryLoad } from './loads';
import { serverApi } from './serverApi';
import { sameSession } from './session';
import { setTransactionList } from './transactions';

interface OfflineRoot {
  auth: AuthState;
  [serverApi.reducerPath]: ReturnType<typeof serverApi.reducer>;
  connection: ConnectionState;
  transactions: { list: unknown[] };
  contacts: { data: unknown[] };
}

/**
 * Shows the history and the contacts kept from the last loads until fresh ones arrive, and
 * notes when they were kept; a section something was already loaded into keeps that.
 */
export const restoreKeptThunk = createAsyncThunk<void, void, { state: OfflineRoot }>(
  'connection/restoreKept',
  async (_, { dispatch, getState }) => {
    const current = sameSession(getState);
    const kept = await readKeptCopies();
    if (!current()) return;
    const state = getState();
    if (
      kept.history &&
      state.transactions.list.length === 0 &&
      selectHistoryLoad(state).look !== 'loaded'
    )
      dispatch(setTransactionList({ data: kept.history }));
    if (
      kept.contacts &&
      state.contacts.data.length === 0 &&
      selectContactsLoad(state).look !== 'loaded'
    )
      dispatch(setContactsData({ data: kept.contacts }));
    if (kept.keptAt !== undefined && state.connection.keptAt === undefined)
      dispatch(setKeptAt(kept.keptAt));
  },
);
