/*
 * Holds the Polish texts as nested strings. On phones they pass through a file read with
 * JSON.parse, so values must be ones JSON can carry: strings and nested objects, never functions.
 * The type import is erased when compiled, so this module does not pull the English texts in with
 * it.
 */
import type { Catalogue } from './en';

/**
 * Polish counts take more forms than English ones: 1, 3 and 5 each need a different ending. A text
 * with a count therefore needs keys ending in _one, _few and _many.
 */
export const pl: Catalogue = {
  language: {
    title: 'Język',
  },
  profile: {
    title: 'Profil',
    details: 'Dane profilu',
    firstName: 'Imię',
    lastName: 'Nazwisko',
    emailAddress: 'Adres e-mail',
    currencyPrefs: 'Preferowana waluta',
    newsletter: 'Newsletter',
    notifications: 'Powiadomienia',
    subscribed: 'Subskrybowany',
    unsubscribed: 'Niesubskrybowany',
    active: 'Aktywne',
    prestigeStatus: 'Status prestiżu: {{status}}',
    prestigeProgress: 'Postęp prestiżu',
    boostLevel: 'Poziom Boost: {{level}}',
    boostLevelProgress: 'Postęp poziomu Boost',
    editProfile: 'Edytuj profil',
    supportCenter: 'Centrum pomocy',
    terms: 'Regulamin',
    logOut: 'Wyloguj się',
    version: 'Wersja: {{version}}',
    phraseBackedUp: 'Fraza odzyskiwania: zapisana {{date}}',
    phraseNotBackedUp: 'Fraza odzyskiwania: niezapisana',
    checkPhrase: 'Sprawdź moją frazę odzyskiwania',
    logOutTitle: 'Wylogować się?',
    backUpNow: 'Zapisz teraz',
  },
  help: {
    title: 'Pomoc',
    intro:
      'Odpowiedzi na częste pytania znajdziesz w centrum pomocy. Aby do nas napisać, użyj adresu poniżej.',
    supportCenter: 'Centrum pomocy',
    supportCentreFailed: 'Nie udało się otworzyć centrum pomocy',
    mailFailed: 'Nie udało się otworzyć żadnej aplikacji pocztowej',
  },
  common: {
    cancel: 'Anuluj',
  },
  signOut: {
    keyRemoved:
      'Klucz prywatny zapisany na tym urządzeniu zostanie usunięty. Aby znowu wysyłać, będziesz potrzebować frazy odzyskiwania.',
    notBackedUp: 'Twoja fraza odzyskiwania nie jest zapisana.',
    keptPhraseRemoved:
      'Kopia przechowywana na tym urządzeniu zostanie usunięta, a bez frazy tego portfela nie da się przywrócić.',
  },
};
