import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Identifier } from '../api/records';
import {
  KEPT_PHRASE_KEY,
  getEncryptedValue,
  removeUserSession,
  saveData,
} from '../storage/deviceStorage';
import { FRESH, asResult, serverApi, type ServerDispatch } from './serverApi';

/** Device storage key of the recovery-phrase records, one per user who made a wallet here. */
export const PHRASE_BACKUP_KEY = '@phrase_backup';

/**
 * What the device knows of a user's recovery phrase: when the user last proved to hold it
 * (seconds since the epoch), and whether Home has reminded them that it is not backed up.
 * The phrase itself is kept apart, and only while its backup is put off (`keepPhrase`).
 */
interface PhraseBackupRecord {
  backedUpAt?: number;
  reminded?: boolean;
}

/** Records by user, under "user:<id>" so that no id can name a member every object has. */
type PhraseBackupBook = Record<string, PhraseBackupRecord>;

const entryOf = (userId: Identifier) => `user:${String(userId)}`;

interface PhraseBackupState {
  loaded: boolean;
  book: PhraseBackupBook;
}

const initialState: PhraseBackupState = { loaded: false, book: {} };

/** The records as stored; anything unreadable counts as no record. */
export function readPhraseBackupBook(text: string | undefined): PhraseBackupBook {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const book: PhraseBackupBook = {};
    for (const [user, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (!user.startsWith('user:') || typeof value !== 'object' || value === null) continue;
      const { backedUpAt, reminded } = value as Record<string, unknown>;
      book[user] = {
        backedUpAt: Number.isSafeInteger(backedUpAt) ? (backedUpAt as number) : undefined,
        reminded: reminded === true,
      };
    }
    return book;
  } catch {
    return {};
  }
}

const phraseBackupSlice = createSlice({
  name: 'phraseBackup',
  initialState,
  reducers: {
    setPhraseBackupBook(state, action: PayloadAction<PhraseBackupBook>) {
      state.loaded = true;
      state.book = action.payload;
    },
  },
});

export const { setPhraseBackupBook } = phraseBackupSlice.actions;
export const phraseBackupReducer = phraseBackupSlice.reducer;

type ThunkState = { phraseBackup: PhraseBackupState };

/** Reads the records from device storage once; unreadable records count as none. */
export const loadPhraseBackupThunk = createAsyncThunk<void, void, { state: ThunkState }>(
  'phraseBackup/load',
  async (_, { dispatch }) => {
    dispatch(setPhraseBackupBook(readPhraseBackupBook(await getEncryptedValue(PHRASE_BACKUP_KEY))));
  },
  { condition: (_, { getState }) => !getState().phraseBackup.loaded },
);

function changeRecord(name: string, change: (record: PhraseBackupRecord) => PhraseBackupRecord) {
  return createAsyncThunk<void, Identifier | undefined, { state: ThunkState }>(
    name,
    async (userId, { dispatch, getState }) => {
      if (userId === undefined) return;
      if (!getState().phraseBackup.loaded) await dispatch(loadPhraseBackupThunk());
      const book = getState().phraseBackup.book;
      const entry = entryOf(userId);
      const next = { ...book, [entry]: change(book[entry] ?? {}) };
      dispatch(setPhraseBackupBook(next));
      await saveData(PHRASE_BACKUP_KEY, JSON.stringify(next));
    },
  );
}

const recordBackedUp = changeRecord('phraseBackup/backedUp', () => ({
  backedUpAt: Math.floor(Date.now() / 1000),
  reminded: false,
}));

/** The user has just shown to hold the phrase of their wallet: the kept copy goes. */
export const recordPhraseBackedUpThunk = createAsyncThunk<
  void,
  Identifier | undefined,
  { state: ThunkState }
>('phraseBackup/backedUpAndForgotten', async (userId, { dispatch }) => {
  await dispatch(recordBackedUp(userId));
  if (userId !== undefined) await forgetKeptPhrase();
});

/**
 * Keeps the phrase of a wallet whose backup the user put off, in the encrypted store only, so
 * that "Back up now" can show it again. Never sent anywhere.
 */
export async function keepPhrase(userId: Identifier, phrase: string): Promise<void> {
  await saveData(KEPT_PHRASE_KEY, JSON.stringify({ user: entryOf(userId), phrase }));
}

/** The phrase kept for this user; undefined when none is kept or it cannot be read. */
export async function readKeptPhrase(userId: Identifier | undefined): Promise<string | undefined> {
  if (userId === undefined) return undefined;
  const text = await getEncryptedValue(KEPT_PHRASE_KEY);
  if (!text) return undefined;
  try {
    const { user, phrase } = JSON.parse(text) as { user?: unknown; phrase?: unknown };
    return user === entryOf(userId) && typeof phrase === 'string' && phrase !== ''
      ? phrase
      : undefined;
  } catch {
    return undefined;
  }
}

export async function forgetKeptPhrase(): Promise<void> {
  await removeUserSession(KEPT_PHRASE_KEY);
}

/** A new wallet whose phrase check was put off: not backed up, not yet reminded. */
export const recordPhraseSkippedThunk = changeRecord('phraseBackup/skipped', () => ({
  reminded: false,
}));

export const recordPhraseReminderThunk = changeRecord('phraseBackup/reminded', (record) => ({
  ...record,
  reminded: true,
}));

const NO_RECORD: PhraseBackupRecord = {};

/**
 * The user's record: undefined until the records are read; a wallet the device has no record
 * of counts as not backed up, since nothing here shows that it is.
 */
export function selectPhraseBackup(
  state: ThunkState,
  userId: Identifier | undefined,
): PhraseBackupRecord | undefined {
  if (!state.phraseBackup.loaded) return undefined;
  if (userId === undefined) return NO_RECORD;
  return state.phraseBackup.book[entryOf(userId)] ?? NO_RECORD;
}

/** The public key the account holds on the ledger, as the mirror writes it; undefined when unread. */
export const readAccountPublicKey =
  (accountId: string) =>
  async (dispatch: ServerDispatch): Promise<string | undefined> => {
    const result = asResult(
      await dispatch(serverApi.endpoints.account.initiate({ accountId }, FRESH)),
    );
    const key = result.err || !Array.isArray(result.data) ? undefined : result.data[0]?.key?.key;
    return typeof key === 'string' && key !== '' ? key : undefined;
  };
