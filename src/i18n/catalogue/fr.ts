/*
 * Holds the French texts, nested under the same keys by which the app asks for them in every
 * language. They are loaded the first time French is applied, either as a script on the web or
 * from the app's own file on phones, and are then kept for later switches.
 */
import type { Catalogue } from './en';

/**
 * The space before a colon or question mark is French spelling and belongs to the text, as in
 * "Version : {{version}}". Apostrophes are the curly ’, which also cannot end the single-quoted
 * strings around them.
 */
export const fr: Catalogue = {
  language: {
    title: 'Langue',
  },
  profile: {
    title: 'Profil',
    details: 'Détails du profil',
    firstName: 'Prénom',
    lastName: 'Nom',
    emailAddress: 'Adresse e-mail',
    currencyPrefs: 'Devise préférée',
    newsletter: 'Newsletter',
    notifications: 'Notifications',
    subscribed: 'Abonné',
    unsubscribed: 'Non abonné',
    active: 'Activées',
    prestigeStatus: 'Statut de prestige : {{status}}',
    prestigeProgress: 'Progression du prestige',
    boostLevel: 'Niveau de Boost : {{level}}',
    boostLevelProgress: 'Progression du niveau de Boost',
    editProfile: 'Modifier le profil',
    supportCenter: 'Centre d’aide',
    terms: 'Conditions générales',
    logOut: 'Se déconnecter',
    version: 'Version : {{version}}',
    phraseBackedUp: 'Phrase de récupération : sauvegardée le {{date}}',
    phraseNotBackedUp: 'Phrase de récupération : non sauvegardée',
    checkPhrase: 'Vérifier ma phrase de récupération',
    logOutTitle: 'Se déconnecter ?',
    backUpNow: 'Sauvegarder maintenant',
  },
  help: {
    title: 'Aide',
    intro:
      'Les réponses aux questions fréquentes se trouvent dans le centre d’aide. Pour nous écrire, utilisez l’adresse ci-dessous.',
    supportCenter: 'Centre d’aide',
    supportCentreFailed: 'Impossible d’ouvrir le centre d’aide',
    mailFailed: 'Aucune application de messagerie n’a pu être ouverte',
  },
  common: {
    cancel: 'Annuler',
  },
  signOut: {
    keyRemoved:
      'La clé privée enregistrée sur cet appareil sera supprimée. Il vous faudra votre phrase de récupération pour envoyer à nouveau.',
    notBackedUp: 'Votre phrase de récupération n’est pas sauvegardée.',
    keptPhraseRemoved:
      'La copie conservée sur cet appareil sera supprimée et, sans la phrase, ce portefeuille ne pourra pas être restauré.',
  },
};
