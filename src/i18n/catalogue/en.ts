/**
 * Every text the app draws or announces, in English, by what it is for. The other languages'
 * catalogues (es, pt-BR, fr, de, pl beside this file) hold the same keys; docs/architecture.md
 * says how to add a text or a language.
 */
export const en = {
  language: {
    title: 'Language',
  },
  profile: {
    title: 'Profile',
    details: 'Profile Details',
    firstName: 'First Name',
    lastName: 'Last Name',
    emailAddress: 'Email Address',
    currencyPrefs: 'Currency Prefs.',
    newsletter: 'Newsletter',
    notifications: 'Notifications',
    subscribed: 'Subscribed',
    unsubscribed: 'Unsubscribed',
    active: 'Active',
    prestigeStatus: 'Prestige Status: {{status}}',
    prestigeProgress: 'Prestige progress',
    boostLevel: 'Boost Level: {{level}}',
    boostLevelProgress: 'Boost level progress',
    editProfile: 'Edit Profile',
    supportCenter: 'Support Center',
    terms: 'Terms & Conditions',
    logOut: 'Log out',
    version: 'Version : {{version}}',
    phraseBackedUp: 'Recovery phrase: backed up on {{date}}',
    phraseNotBackedUp: 'Recovery phrase: not backed up',
    checkPhrase: 'Check my recovery phrase',
    logOutTitle: 'Log out?',
    backUpNow: 'Back up now',
  },
  help: {
    title: 'Help',
    intro:
      'Answers to common questions are in the support centre. To write to us, use the address below.',
    supportCenter: 'Support Center',
    supportCentreFailed: 'Could not open the support centre',
    mailFailed: 'No mail app could be opened',
  },
  common: {
    cancel: 'Cancel',
  },
  signOut: {
    keyRemoved:
      'The private key stored on this device will be removed. You will need your recovery phrase to send again.',
    notBackedUp: 'Your recovery phrase is not backed up.',
    keptPhraseRemoved:
      'The copy kept on this device will be removed, and without the phrase this wallet cannot be restored.',
  },
};

type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/**
 * A language's catalogue: every key of English (the catalogue test also checks that it has no
 * others beyond the plural forms its language needs).
 */
export type Catalogue = Texts<typeof en> & { [key: string]: unknown };
