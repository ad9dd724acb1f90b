import { de } from './catalogue/de';
import { en } from './catalogue/en';
import { es } from './catalogue/es';
import { fr } from './catalogue/fr';
import { pl } from './catalogue/pl';
import { ptBR } from './catalogue/pt-BR';
import { loadCatalogue } from './catalogueLoader';
import { LANGUAGES } from './languages';

const PLURAL = /_(zero|one|two|few|many|other)$/;

function flatten(texts: object, prefix = ''): Map<string, unknown> {
  const flat = new Map<string, unknown>();
  for (const [key, value] of Object.entries(texts)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    if (value !== null && typeof value === 'object') {
      for (const [inner, text] of flatten(value, path)) flat.set(inner, text);
    } else flat.set(path, value);
  }
  return flat;
}

const variables = (text: unknown) =>
  [...String(text).matchAll(/\{\{\s*([\w.]+)/g)].map((match) => match[1]).sort();
// The elements a text wraps around a part of itself (a link: "<mail>{{email}}</mail>").
const tags = (text: unknown) => [...String(text).matchAll(/<\/?\w+>/g)].map((match) => match[0]);

const english = flatten(en);
const englishPlain = [...english.keys()].filter((key) => !PLURAL.test(key));
const englishPlurals = [
  ...new Set(
    [...english.keys()].filter((key) => PLURAL.test(key)).map((key) => key.replace(PLURAL, '')),
  ),
];

describe.each([
  ['es', es],
  ['pt-BR', ptBR],
  ['fr', fr],
  ['de', de],
  ['pl', pl],
] as const)('the %s catalogue', (code, catalogue) => {
  const texts = flatten(catalogue);
  const forms = new Intl.PluralRules(code).resolvedOptions().pluralCategories;

  it('has every key of English and no other, each plural in the forms its language needs', () => {
    const expected = [
      ...englishPlain,
      ...englishPlurals.flatMap((base) => forms.map((form) => `${base}_${form}`)),
    ].sort();
    expect([...texts.keys()].sort()).toEqual(expected);
  });

  it('fills every text, with the same variables and tags as English', () => {
    for (const [key, text] of texts) {
      expect([key, typeof text === 'string' && text.trim() !== '']).toEqual([key, true]);
      const base = key.replace(PLURAL, '');
      const source = english.get(key) ?? english.get(`${base}_other`);
      const expected = variables(source).filter((name) => name !== 'count');
      expect([key, variables(text).filter((name) => name !== 'count')]).toEqual([key, expected]);
      expect([key, tags(text).sort()]).toEqual([key, tags(source).sort()]);
    }
  });

  it('is carried by the phone builds as a file holding exactly these texts', async () => {
    expect(await loadCatalogue(code)).toEqual(catalogue);
  });
});

it('names each language in its own language, English first', () => {
  expect(LANGUAGES.map((language) => language.name)).toEqual([
    'English',
    'Español',
    'Português (Brasil)',
    'Français',
    'Deutsch',
    'Polski',
  ]);
});

it('has Polish counts in three forms besides the fraction form', () => {
  expect(new Intl.PluralRules('pl').resolvedOptions().pluralCategories).toEqual(
    expect.arrayContaining(['one', 'few', 'many', 'other']),
  );
});
