import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RateRecord } from '../api/records';
import { logOut } from './auth';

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

export interface RateState {
  data: RateRecord;
}

const initialState: RateState = { data: sampleRate };

const rateSlice = createSlice({
  name: 'rate',
  initialState,
  reducers: {
    setRate(state, action: PayloadAction<{ data: RateRecord }>) {
      state.data = action.payload.data;
    },
  },
  extraReducers: (builder) => builder.addCase(logOut, () => initialState),
});

export const { setRate } = rateSlice.actions;
export const rateReducer = rateSlice.reducer;
