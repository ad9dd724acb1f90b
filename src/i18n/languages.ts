/** The languages Ravlo speaks, each named in its own language, English first. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'pt-BR', name: 'Português (Brasil)' },
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
  { code: 'pl', name: 'Polski' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((language) => language.code === value);
}

/**
 * The first of the device's preferred languages that Ravlo has, matched by language code alone
 * (any Portuguese is Brazilian Portuguese, any Spanish is Spanish); English when none is.
 */
export function matchDeviceLanguage(tags: readonly string[]): LanguageCode {
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase();
    if (code === 'pt') return 'pt-BR';
    const found = LANGUAGES.find((language) => language.code === code);
    if (found) return found.code;
  }
  return 'en';
}
