import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { localization } from '../platform/localization';
import { getEncryptedValue, saveData } from '../storage/deviceStorage';
import { en } from './catalogue/en';
import { loadCatalogue } from './catalogueLoader';
import { LANGUAGES, isLanguageCode, matchDeviceLanguage, type LanguageCode } from './languages';
import { setNumberLocale } from './numberForm';
import { installPluralRules } from './pluralRules';

export { LANGUAGES, type LanguageCode } from './languages';

/** Where the chosen language is kept on the device. */
export const LANGUAGE_KEY = 'language';

// An engine without plural rules of its own (Hermes) gets the app's, before the first count.
installPluralRules(LANGUAGES.map((language) => language.code));

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** A text of the chosen language by its key, for code outside components. */
export const t = i18n.t.bind(i18n);

const loaded = new Set<LanguageCode>(['en']);

/** Draws the app in `code` from now on: loads its catalogue once, then switches every text. */
export async function applyLanguage(code: LanguageCode): Promise<void> {
  if (!loaded.has(code) && code !== 'en') {
    const catalogue = await loadCatalogue(code);
    i18n.addResourceBundle(code, 'translation', catalogue, true, true);
    loaded.add(code);
  }
  setNumberLocale(code);
  await i18n.changeLanguage(code);
}

/** The language the app is drawn in. */
export function currentLanguage(): LanguageCode {
  const language = i18n.language;
  return isLanguageCode(language) ? language : 'en';
}

/**
 * Picks the language at start: the one chosen on this device before, else the device's own
 * when Ravlo has it, else English. Never throws.
 */
export async function restoreLanguage(): Promise<void> {
  try {
    const stored = await getEncryptedValue(LANGUAGE_KEY);
    const code = isLanguageCode(stored)
      ? stored
      : matchDeviceLanguage(localization.preferredLanguages());
    await applyLanguage(code);
  } catch {
    // the app stays in English
  }
}

/** The user's choice in Profile: applied at once and kept on the device. */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  await applyLanguage(code);
  await saveData(LANGUAGE_KEY, code);
}
