import { getLocales } from 'expo-localization';

import type { Localization } from './types';

export const localization: Localization = {
  preferredLanguages() {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      return [];
    }
  },
};
