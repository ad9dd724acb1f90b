import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Consumer, ContactRecord, TransactionRecord } from '../api/records';
import { en } from '../i18n/catalogue/en';
import {
  KEPT_AT_KEY,
  KEPT_CONTACTS_KEY,
  KEPT_HISTORY_KEY,
  KEPT_PROFILE_KEY,
  getEncryptedValue,
  saveData,
} from '../storage/deviceStorage';

export interface ConnectionState {
  /** Whether the device has a way to the network, as the platform says. */
  online: boolean;
  /** When the copies kept on the device were written (ms since 1970), once known. */
  keptAt?: number;
}

const connectionSlice = createSlice({
  name: 'connection',
  initialState: { online: true } as ConnectionState,
  reducers: {
    setOnline(state, action: PayloadAction<boolean>) {
      state.online = action.payload;
    },
    setKeptAt(state, action: PayloadAction<number | undefined>) {
      state.keptAt = action.payload;
    },
  },
  // What was kept belonged to the user who signed out.
  extraReducers: (builder) =>
    builder.addMatcher(
      (action) => action.type === 'auth/logOut',
      (state) => {
        state.keptAt = undefined;
      },
    ),
});

export const { setOnline, setKeptAt } = connectionSlice.actions;
export const connectionReducer = connectionSlice.reducer;

/**
 * The reason an action that needs the backend or the ledger is not offered offline, in English
 * for what checks it; screens draw `connection.offline`.
 */
export const OFFLINE_REASON = en.connection.offline;

async function readJson(key: string): Promise<unknown> {
  const text = await getEncryptedValue(key).catch(() => undefined);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** What the device keeps of the last loads, as read back; each part only when readable. */
export interface KeptCopies {
  history?: TransactionRecord[];
  profile?: Consumer;
  contacts?: ContactRecord[];
  keptAt?: number;
}

export async function readKeptCopies(): Promise<KeptCopies> {
  const [history, profile, contacts, at] = await Promise.all([
    readJson(KEPT_HISTORY_KEY),
    readJson(KEPT_PROFILE_KEY),
    readJson(KEPT_CONTACTS_KEY),
    getEncryptedValue(KEPT_AT_KEY).catch(() => undefined),
  ]);
  const kept: KeptCopies = {};
  if (Array.isArray(history)) kept.history = history as TransactionRecord[];
  if (typeof profile === 'object' && profile !== null && !Array.isArray(profile))
    kept.profile = profile as Consumer;
  if (Array.isArray(contacts)) kept.contacts = contacts as ContactRecord[];
  const keptAt = Number(at);
  if (at && Number.isFinite(keptAt)) kept.keptAt = keptAt;
  return kept;
}

/** Keeps one loaded copy on the device (in the encrypted store) and notes when. */
export const keepCopy = createAsyncThunk<void, { key: string; text: string }>(
  'connection/keep',
  async ({ key, text }, { dispatch }) => {
    const at = Date.now();
    dispatch(setKeptAt(at));
    await saveData(key, text).catch(() => undefined);
    await saveData(KEPT_AT_KEY, String(at)).catch(() => undefined);
  },
);
