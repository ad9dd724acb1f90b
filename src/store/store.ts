import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { authReducer, logOut } from './auth';
import { achievementsReducer } from './achievements';
import { contactsReducer } from './contacts';
import { phraseBackupReducer } from './phraseBackup';
import { rateReducer } from './rate';
import { serverApi } from './serverApi';
import { transactionsReducer } from './transactions';

export function createStore() {
  // A sign-out empties the server-state layer with the sections: nothing loaded for one user
  // is shown to, or answered into, the next.
  const signOut = createListenerMiddleware();
  signOut.startListening({
    actionCreator: logOut,
    effect: (_, { dispatch }) => {
      dispatch(serverApi.util.resetApiState());
    },
  });
  return configureStore({
    reducer: {
      auth: authReducer,
      rate: rateReducer,
      achievements: achievementsReducer,
      contacts: contactsReducer,
      transactions: transactionsReducer,
      phraseBackup: phraseBackupReducer,
      [serverApi.reducerPath]: serverApi.reducer,
    },
    middleware: (defaults) => defaults().prepend(signOut.middleware).concat(serverApi.middleware),
  });
}

type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The app's one store, created when the app loads. */
export const store = createStore();
