/*
 * Holds the Brazilian Portuguese texts, which serve every Portuguese device: matchDeviceLanguage
 * turns "pt-PT" as well as "pt_BR" into "pt-BR". As with the other languages, they are fetched
 * only when applied, and merged into i18next under that code.
 */
import type { Catalogue } from './en';

/**
 * The code "pt-BR" has a hyphen, which an identifier cannot hold, so the export is ptBR and the
 * web loader maps one to the other. Values for the double-brace names go in unescaped, because
 * i18next is set up with escapeValue off.
 */
export const ptBR: Catalogue = {
  language: {
    title: 'Idioma',
  },
  profile: {
    title: 'Perfil',
    details: 'Dados do perfil',
    firstName: 'Nome',
    lastName: 'Sobrenome',
    emailAddress: 'E-mail',
    currencyPrefs: 'Moeda preferida',
    newsletter: 'Newsletter',
    notifications: 'Notificações',
    subscribed: 'Inscrito',
    unsubscribed: 'Não inscrito',
    active: 'Ativas',
    prestigeStatus: 'Status de prestígio: {{status}}',
    prestigeProgress: 'Progresso de prestígio',
    boostLevel: 'Nível de Boost: {{level}}',
    boostLevelProgress: 'Progresso do nível de Boost',
    editProfile: 'Editar perfil',
    supportCenter: 'Central de ajuda',
    terms: 'Termos e condições',
    logOut: 'Sair',
    version: 'Versão: {{version}}',
    phraseBackedUp: 'Frase de recuperação: salva em {{date}}',
    phraseNotBackedUp: 'Frase de recuperação: não salva',
    checkPhrase: 'Conferir minha frase de recuperação',
    logOutTitle: 'Sair da conta?',
    backUpNow: 'Salvar agora',
  },
  help: {
    title: 'Ajuda',
    intro:
      'As respostas para as dúvidas mais comuns estão na central de ajuda. Para falar com a gente, use o endereço abaixo.',
    supportCenter: 'Central de ajuda',
    supportCentreFailed: 'Não foi possível abrir a central de ajuda',
    mailFailed: 'Não foi possível abrir um app de e-mail',
  },
  common: {
    cancel: 'Cancelar',
  },
  signOut: {
    keyRemoved:
      'A chave privada salva neste aparelho será apagada. Você vai precisar da sua frase de recuperação para enviar de novo.',
    notBackedUp: 'Sua frase de recuperação não está salva.',
    keptPhraseRemoved:
      'A cópia guardada neste aparelho será apagada e, sem a frase, esta carteira não poderá ser restaurada.',
  },
};
