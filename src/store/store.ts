import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { useDispatch, useSelector } from 'react-redux';

import { network } from '../platform/network';
import { authReducer, logOut } from './auth';
import { connectionReducer, setOnline } from './connection';
import { achievementsReducer } from './achievements';
import { contactsReducer } from './contacts';
import { phraseBackupReducer } from './phraseBackup';
import { rateReducer } from './rate';
import { mirrorApi } from './mirrorApi';
import { mirrorCopiesMiddleware } from './mirrorCopies';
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
      dispatch(mirrorApi.util.resetApiState());
    },
  });
  const store = configureStore({
    reducer: {
      auth: authReducer,
      rate: rateReducer,
      achievements: achievementsReducer,
      contacts: contactsReducer,
      transactions: transactionsReducer,
      phraseBackup: phraseBackupReducer,
      connection: connectionReducer,
      [serverApi.reducerPath]: serverApi.reducer,
      [mirrorApi.reducerPath]: mirrorApi.reducer,
    },
    middleware: (defaults) =>
      defaults()
        .prepend(signOut.middleware)
        .concat(serverApi.middleware, mirrorApi.middleware, mirrorCopiesMiddleware()),
  });
  // The store follows the device's connection for as long as the app runs.
  store.dispatch(setOnline(network.online()));
  network.subscribe((online) => store.dispatch(setOnline(online)));
  // The mirror's reads that a screen shows are read again when the connection comes back.
  setupListeners(store.dispatch, (dispatch, { onOnline, onOffline }) =>
    network.subscribe((online) => dispatch(online ? onOnline() : onOffline())),
  );
  return store;
}

type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Whether the device has a connection now; actions that need the backend are off without. */
export const useOnline = () => useAppSelector((state) => state.connection.online);

/** The app's one store, created when the app loads. */
export const store = createStore();
