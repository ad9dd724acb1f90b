import { getDatabase, onValue, ref } from '@react-native-firebase/database';

import { pepperFromValue } from './pepperValue';
import type { Pepper } from './types';

export const pepper: Pepper = {
  subscribe(listener) {
    let active = true;
    let unsubscribe: () => void = () => undefined;
    try {
      unsubscribe = onValue(
        ref(getDatabase(), '/pepper_string'),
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
