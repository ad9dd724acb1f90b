import * as ExpoSecureStore from 'expo-secure-store';

import { toStoreKeyName } from './keyName';
import type { SecureStore } from './types';

export const secureStore: SecureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(toStoreKeyName(key)),
  set: (key, value) => ExpoSecureStore.setItemAsync(toStoreKeyName(key), value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(toStoreKeyName(key)),
};
