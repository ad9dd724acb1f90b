import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ApiResult } from '../api/apiResult';
import type { AnswerOf } from '../api/endpoints';
import type { MirrorAccountRecord, TransactionRecord } from '../api/records';
import { decimalText } from '../components/decimal';
import { BALANCE_KEY, KEPT_HISTORY_KEY, getEncryptedValue } from '../storage/deviceStorage';
import { logOut, type AuthState } from './auth';
import { keepCopy } from './connection';
import { FRESH, asResult, serverApi, type ServerDispatch } from './serverApi';
import { sameSession } from './session';

interface TransactionsState {
  list: TransactionRecord[];
  /** The user's balance, tinybars as decimal text; "000" until one is known. */
  balance: string;
  /** Whether `balance` came from the backend in this session; a stored one then no longer applies. */
  balanceFetched: boolean;
  /** Whether the last fetch of the balance failed. */
  balanceFailed: boolean;
}

const initialState: TransactionsState = {
  list: [],
  balance: '000',
  balanceFetched: false,
  balanceFailed: false,
};

const transactionsSlice = createSlice({
  name: 'transactions',
  initialState,
  reducers: {
    setTransactionList(state, action: PayloadAction<{ data: TransactionRecord[] }>) {
      state.list = action.payload.data;
    },
    setBalance(state, action: PayloadAction<{ balance: string; fetched: boolean }>) {
      state.balance = action.payload.balance;
      state.balanceFetched = state.balanceFetched || action.payload.fetched;
      if (action.payload.fetched) state.balanceFailed = false;
    },
    setBalanceFailed(state) {
      state.balanceFailed = true;
    },
  },
  extraReducers: (builder) => builder.addCase(logOut, () => initialState),
});

export const { setTransactionList, setBalance, setBalanceFailed } = transactionsSlice.actions;
export const transactionsReducer = transactionsSlice.reducer;

interface LedgerState {
  auth: AuthState;
  transactions: TransactionsState;
}

export const loadTransactionListThunk = createAsyncThunk<void, string, { state: LedgerState }>(
  'transactions/load',
  async (accountId, { dispatch, getState }) => {
    const current = sameSession(getState);
    const result = asResult(
      await dispatch(
        serverApi.endpoints.transactions.initiate({ order: 'desc', accountId }, FRESH),
      ),
    );
    if (result.err || !current()) return;
    if (!Array.isArray(result.data)) return;
    dispatch(setTransactionList({ data: result.data }));
    await dispatch(keepCopy({ key: KEPT_HISTORY_KEY, text: JSON.stringify(result.data) }));
  },
);

// A request for the balance of Home's first show, started before Home is built: a sign-in
// starts it as the profile arrives. Home's first fetch for that account takes its answer
// instead of sending a request of its own, so that Home's first frame can hold the balance.
const FIRST_BALANCE_KEPT_MS = 10_000;
type FirstBalance = {
  accountId: string;
  session: number;
  startedAt: number;
  answer: Promise<ApiResult<AnswerOf<'balance'>>>;
};
let firstBalance: FirstBalance | undefined;

/**
 * Starts the request for the balance Home shows first, for the account of `session`; the
 * promise settles when its answer has arrived. An answer that comes before Home has taken
 * it is in the store as it settles, so that Home is built with the balance rather than
 * drawn a second time when its fetch hands it over.
 */
export function startFirstBalance(
  dispatch: ServerDispatch,
  accountId: string,
  session: number,
): Promise<unknown> {
  const answer = readBalance(dispatch, accountId);
  const started: FirstBalance = { accountId, session, startedAt: Date.now(), answer };
  firstBalance = started;
  return answer.then((result) => {
    // An answer after a sign-out comes back failed, and Home's fetch deals with failures.
    const text = result.err ? undefined : decimalText(result.data?.balance);
    if (text && firstBalance === started) dispatch(setBalance({ balance: text, fetched: true }));
  });
}

const readBalance = async (dispatch: ServerDispatch, accountId: string) =>
  asResult(await dispatch(serverApi.endpoints.balance.initiate({ accountId }, FRESH)));

/** The first balance's request, once, when it is for this account and session and recent. */
function takeFirstBalance(accountId: string, session: number) {
  const started = firstBalance;
  firstBalance = undefined;
  if (!started || started.accountId !== accountId || started.session !== session) return undefined;
  return Date.now() - started.startedAt <= FIRST_BALANCE_KEPT_MS ? started.answer : undefined;
}

/** Fetches the account's balance: shown as soon as it arrives, stored under "balance" after. */
export const fetchBalanceThunk = createAsyncThunk<void, string, { state: LedgerState }>(
  'transactions/fetchBalance',
  async (accountId, { dispatch, getState }) => {
    const current = sameSession(getState);
    const result = await (takeFirstBalance(accountId, getState().auth.session) ??
      readBalance(dispatch, accountId));
    if (!current()) return;
    const text = result.err ? undefined : decimalText(result.data?.balance);
    if (!text) {
      dispatch(setBalanceFailed());
      return;
    }
    dispatch(setBalance({ balance: text, fetched: true }));
    await dispatch(keepCopy({ key: BALANCE_KEY, text }));
  },
);

/** Shows the balance stored last until one is fetched, when one is stored and readable. */
export const restoreBalanceThunk = createAsyncThunk<void, void, { state: LedgerState }>(
  'transactions/restoreBalance',
  async (_, { dispatch, getState }) => {
    const current = sameSession(getState);
    const stored = await getEncryptedValue(BALANCE_KEY).catch(() => undefined);
    if (!stored || decimalText(stored) === undefined || !current()) return;
    if (getState().transactions.balanceFetched) return;
    dispatch(setBalance({ balance: stored, fetched: false }));
  },
);

/** The mirror's record of an account: the answer's first, or undefined when it holds none. */
export const fetchMirrorAccount =
  (accountId: string) =>
  async (dispatch: ServerDispatch): Promise<MirrorAccountRecord | undefined> => {
    const result = asResult(
      await dispatch(serverApi.endpoints.account.initiate({ accountId }, FRESH)),
    );
    const first = Array.isArray(result.data) ? result.data[0] : undefined;
    return !result.err && typeof first === 'object' && first !== null ? first : undefined;
  };
