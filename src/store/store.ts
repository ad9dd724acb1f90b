import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { authReducer } from '../app/authSlice';
import { achievementsReducer } from './achievementsSlice';
import { contactsReducer } from './contactsSlice';
import { rateReducer } from './rateSlice';
import { transactionsReducer } from './transactionsSlice';

export function createStore() {
  return configureStore({
    reducer: {
      auth: authReducer,
      rate: rateReducer,
      achievements: achievementsReducer,
      contacts: contactsReducer,
      transactions: transactionsReducer,
    },
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The app's one store, created when the app loads. */
export const store = createStore();
