import type { Catalogue } from './catalogue/en';
import type { LanguageCode } from './languages';

// Each language but English is a module of its own, fetched when it is chosen: the web build
// loads it as a script of its own, so the page's first scripts hold English only.
const catalogues: Record<Exclude<LanguageCode, 'en'>, () => Promise<Catalogue>> = {
  es: () => import('./catalogue/es').then((module) => module.es),
  'pt-BR': () => import('./catalogue/pt-BR').then((module) => module.ptBR),
  fr: () => import('./catalogue/fr').then((module) => module.fr),
  de: () => import('./catalogue/de').then((module) => module.de),
  pl: () => import('./catalogue/pl').then((module) => module.pl),
};

/** The texts of `code`, fetched with their script. */
export function loadCatalogue(code: Exclude<LanguageCode, 'en'>): Promise<Catalogue> {
  return catalogues[code]();
}
