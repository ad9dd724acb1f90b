import type { Catalogue } from './en';

export const de: Catalogue = {
  language: {
    title: 'Sprache',
  },
  profile: {
    title: 'Profil',
    details: 'Profildaten',
    firstName: 'Vorname',
    lastName: 'Nachname',
    emailAddress: 'E-Mail-Adresse',
    currencyPrefs: 'Bevorzugte Währung',
    newsletter: 'Newsletter',
    notifications: 'Benachrichtigungen',
    subscribed: 'Abonniert',
    unsubscribed: 'Nicht abonniert',
    active: 'Aktiv',
    prestigeStatus: 'Prestige-Status: {{status}}',
    prestigeProgress: 'Prestige-Fortschritt',
    boostLevel: 'Boost-Stufe: {{level}}',
    boostLevelProgress: 'Fortschritt der Boost-Stufe',
    editProfile: 'Profil bearbeiten',
    supportCenter: 'Hilfe-Center',
    terms: 'Nutzungsbedingungen',
    logOut: 'Abmelden',
    version: 'Version: {{version}}',
    phraseBackedUp: 'Wiederherstellungsphrase: gesichert am {{date}}',
    phraseNotBackedUp: 'Wiederherstellungsphrase: nicht gesichert',
    checkPhrase: 'Meine Wiederherstellungsphrase prüfen',
    logOutTitle: 'Abmelden?',
    backUpNow: 'Jetzt sichern',
  },
  help: {
    title: 'Hilfe',
    intro:
      'Antworten auf häufige Fragen findest du im Hilfe-Center. Schreib uns gern an die Adresse unten.',
    supportCenter: 'Hilfe-Center',
    supportCentreFailed: 'Das Hilfe-Center ließ sich nicht öffnen',
    mailFailed: 'Es ließ sich keine Mail-App öffnen',
  },
  common: {
    cancel: 'Abbrechen',
  },
  signOut: {
    keyRemoved:
      'Der auf diesem Gerät gespeicherte private Schlüssel wird entfernt. Um wieder zu senden, brauchst du deine Wiederherstellungsphrase.',
    notBackedUp: 'Deine Wiederherstellungsphrase ist nicht gesichert.',
    keptPhraseRemoved:
      'Die auf diesem Gerät aufbewahrte Kopie wird entfernt, und ohne die Phrase lässt sich diese Wallet nicht wiederherstellen.',
  },
};
