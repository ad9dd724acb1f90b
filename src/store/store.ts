import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { authReducer } from './auth';
import { achievementsReducer } from './achievements';
import { contactsReducer } from './contacts';
import { phraseBackupReducer } from './phraseBackup';
import { rateReducer } from './rate';
import { transactionsReducer } from './transactions';

export function createStore() {
  return configureStore({
    reducer: {
      auth: authReducer,
      rate: rateReducer,
      achievements: achievementsReducer,
      contacts: contactsReducer,
      transactions: transactionsReducer,
      phraseBackup: phraseBackupReducer,
    },
  });
}

type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The app's one store, created when the app loads. */
export const store = createStore();
