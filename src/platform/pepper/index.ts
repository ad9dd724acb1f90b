import { getApp } from '@react-native-firebase/app';
import { getDatabase, onValue, ref } from '@react-native-firebase/database';

import { settings } from '../../settings';
import { pepperFromValue } from './pepperValue';
import type { Pepper } from './types';

// The database of the app's Firebase project, or the one the build names: a local address
// (the web build's stand-in) means nothing to the phone's database client.
function database() {
  const url = settings.firebaseDatabaseUrl;
  return url.startsWith('https://') ? getDatabase(getApp(), url) : getDatabase();
}

export const pepper: Pepper = {
  subscribe(listener) {
    let active = true;
    let unsubscribe: () => void = () => undefined;
    try {
      unsubscribe = onValue(
        ref(database(), '/pepper_string'),
        (snapshot) => {
          const value = pepperFromValue(snapshot.val());
          if (active && value !== undefined) listener(value);
        },
        () => undefined,
      );
    } catch {
      // Without the database the sign-up goes out with an empty pepper and the backend decides.
    }
    return () => {
      active = false;
      unsubscribe();
    };
  },
};
