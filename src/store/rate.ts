import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord, type RateRecord } from '../api/records';
import { decimalText } from '../components/decimal';
import { RATE_KEY, getEncryptedValue } from '../storage/deviceStorage';
import { logOut, type AuthState } from './auth';
import { keepCopy } from './connection';
import { FRESH, asResult, serverApi, type ServerDispatch } from './serverApi';
import { sameSession } from './session';

export const sampleRate: RateRecord = {
  price: '0.146031',
  p: '0.146031',
  formatted_name: 'United States Dollar',
  fn: 'United States Dollar',
  symbol: '$',
  s: '$',
  symbol_prefix: 1,
  sp: 1,
  pcp_1d: '-3.80827',
  pc1: '-3.80827',
  market_cap: '1095906323',
  mc: '1095906323',
  volume_24h: '136094451',
  '24vl': '136094451',
};

interface RateState {
  data: RateRecord;
  /** Whether `data` came from the backend in this session; a stored one then no longer applies. */
  fetched: boolean;
  /** Whether `data` is a rate that was loaded, in this session or kept from an earlier one. */
  known: boolean;
}

const initialState: RateState = { data: sampleRate, fetched: false, known: false };

const rateSlice = createSlice({
  name: 'rate',
  initialState,
  reducers: {
    setRate(state, action: PayloadAction<{ data: RateRecord; fetched?: boolean }>) {
      state.data = action.payload.data;
      state.known = true;
      state.fetched = state.fetched || action.payload.fetched === true;
    },
  },
  extraReducers: (builder) => builder.addCase(logOut, () => initialState),
});

export const { setRate } = rateSlice.actions;
export const rateReducer = rateSlice.reducer;

interface MarketState {
  auth: AuthState;
  rate: RateState;
}

/** Puts the rate stored last into the store, when one is stored and readable and none was fetched. */
export const restoreRateThunk = createAsyncThunk<void, void, { state: MarketState }>(
  'rate/restore',
  async (_, { dispatch, getState }) => {
    const current = sameSession(getState);
    const stored = await getEncryptedValue(RATE_KEY).catch(() => undefined);
    if (!stored || !current() || getState().rate.fetched) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return;
    }
    if (isRecord(parsed)) dispatch(setRate({ data: parsed }));
  },
);

/**
 * Fetches the rate of the user's currency ("usd" when none is set) into the store and storage.
 * True when a rate was put into the store.
 */
export const fetchRateThunk = createAsyncThunk<boolean, string | undefined, { state: MarketState }>(
  'rate/fetch',
  async (preferredCurrency, { dispatch, getState }) => {
    const code = preferredCurrency || 'usd';
    const current = sameSession(getState);
    const result = asResult(
      await dispatch(serverApi.endpoints.rates.initiate({ currency: code }, FRESH)),
    );
    if (result.err || result.data?.result !== true) return false;
    const rates = result.data.rates;
    if (!isRecord(rates) || !Object.hasOwn(rates, code)) return false;
    const rate = rates[code];
    if (!isRecord(rate) || !current()) return false;
    dispatch(setRate({ data: rate, fetched: true }));
    await dispatch(keepCopy({ key: RATE_KEY, text: JSON.stringify(rate) }));
    return true;
  },
);

/** The network's transactions per second, or undefined when the answer holds none. */
export const fetchTps =
  () =>
  async (dispatch: ServerDispatch): Promise<string | undefined> => {
    const result = asResult(await dispatch(serverApi.endpoints.tps.initiate({}, FRESH)));
    if (result.err || result.data?.result !== true) return undefined;
    return decimalText(result.data.tps);
  };
