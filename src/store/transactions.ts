import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiRequest } from '../api/apiRequest';
import type { TransactionRecord } from '../api/records';
import { isSameSession, logOut, type SessionState } from './auth';

export interface TransactionsState {
  list: TransactionRecord[];
}

const initialState: TransactionsState = { list: [] };

const transactionsSlice = createSlice({
  name: 'transactions',
  initialState,
  reducers: {
    setTransactionList(state, action: PayloadAction<{ data: TransactionRecord[] }>) {
      state.list = action.payload.data;
    },
  },
  extraReducers: (builder) => builder.addCase(logOut, () => initialState),
});

export const { setTransactionList } = transactionsSlice.actions;
export const transactionsReducer = transactionsSlice.reducer;

export const loadTransactionListThunk = createAsyncThunk<void, string, { state: SessionState }>(
  'transactions/load',
  async (accountId, { dispatch, getState }) => {
    const { session } = getState().auth;
    const result = await apiRequest('transactions', 'get', { order: 'desc', accountId });
    if (result.err || !isSameSession(getState(), session)) return;
    if (Array.isArray(result.data)) {
      dispatch(setTransactionList({ data: result.data }));
    }
  },
);
