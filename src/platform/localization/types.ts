export interface Localization {
  /** The device's preferred languages as language tags ("de-AT", "pt-PT"), most preferred first. */
  preferredLanguages(): string[];
}
