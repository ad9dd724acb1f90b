import { bundledFiles, type BundledFile } from '../platform/bundledFiles';
import type { Catalogue } from './catalogue/en';
import type { LanguageCode } from './languages';

// On phones each language but English is a file of its texts that the app carries and reads
// when the language is first chosen (scripts/metro/catalogues.js writes it from the catalogue
// module before each build): a module would be compiled into the bytecode every phone loads.
/* eslint-disable @typescript-eslint/no-require-imports -- files the bundler carries as they are */
const files: Record<Exclude<LanguageCode, 'en'>, BundledFile> = {
  es: require('../../build/catalogues/es.catalogue'),
  'pt-BR': require('../../build/catalogues/pt-BR.catalogue'),
  fr: require('../../build/catalogues/fr.catalogue'),
  de: require('../../build/catalogues/de.catalogue'),
  pl: require('../../build/catalogues/pl.catalogue'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The texts of `code`, read from the file the app carries. Rejects when it cannot be read. */
export async function loadCatalogue(code: Exclude<LanguageCode, 'en'>): Promise<Catalogue> {
  const texts: unknown = JSON.parse(await bundledFiles.readText(files[code]));
  if (typeof texts !== 'object' || texts === null || Array.isArray(texts))
    throw new Error(`the ${code} texts are not a catalogue`);
  return texts as Catalogue;
}
