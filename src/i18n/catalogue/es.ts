/*
 * Holds the Spanish texts as one plain object, checked against the type taken from the English
 * catalogue. On the web the loader imports this module when Spanish is first chosen; on phones the
 * texts come from a file written from it before each build. Once loaded they sit beside English in
 * i18next, which falls back to English for a key it cannot find.
 */
import type { Catalogue } from './en';

/**
 * catalogueLoader.web.ts picks this export by name, so the two must be renamed together. Names in
 * double braces are looked up among the values given to the text and must stay untranslated.
 */
export const es: Catalogue = {
  language: {
    title: 'Idioma',
  },
  profile: {
    title: 'Perfil',
    details: 'Datos del perfil',
    firstName: 'Nombre',
    lastName: 'Apellido',
    emailAddress: 'Correo electrónico',
    currencyPrefs: 'Moneda preferida',
    newsletter: 'Boletín',
    notifications: 'Notificaciones',
    subscribed: 'Suscrito',
    unsubscribed: 'No suscrito',
    active: 'Activas',
    prestigeStatus: 'Estado de prestigio: {{status}}',
    prestigeProgress: 'Progreso de prestigio',
    boostLevel: 'Nivel de Boost: {{level}}',
    boostLevelProgress: 'Progreso del nivel de Boost',
    editProfile: 'Editar perfil',
    supportCenter: 'Centro de ayuda',
    terms: 'Términos y condiciones',
    logOut: 'Cerrar sesión',
    version: 'Versión: {{version}}',
    phraseBackedUp: 'Frase de recuperación: guardada el {{date}}',
    phraseNotBackedUp: 'Frase de recuperación: sin guardar',
    checkPhrase: 'Comprobar mi frase de recuperación',
    logOutTitle: '¿Cerrar sesión?',
    backUpNow: 'Guardar ahora',
  },
  help: {
    title: 'Ayuda',
    intro:
      'Encontrarás respuestas a las preguntas frecuentes en el centro de ayuda. Para escribirnos, usa la dirección de abajo.',
    supportCenter: 'Centro de ayuda',
    supportCentreFailed: 'No se pudo abrir el centro de ayuda',
    mailFailed: 'No se pudo abrir ninguna app de correo',
  },
  common: {
    cancel: 'Cancelar',
  },
  signOut: {
    keyRemoved:
      'Se borrará la clave privada guardada en este dispositivo. Necesitarás tu frase de recuperación para volver a enviar.',
    notBackedUp: 'Tu frase de recuperación no está guardada.',
    keptPhraseRemoved:
      'Se borrará la copia guardada en este dispositivo y, sin la frase, no podrás recuperar esta billetera.',
  },
};
