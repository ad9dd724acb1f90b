import type { Localization } from '../../platform/localization/types';

/** The device's preferred languages as a test sets them; English unless told otherwise. */
export const localizationControl = { languages: ['en-US'] as string[] };

export const localization: Localization = {
  preferredLanguages() {
    return [...localizationControl.languages];
  },
};
