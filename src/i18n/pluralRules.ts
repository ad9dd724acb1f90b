// Counts pick their form ("1 transaction", "3 transactions"; Polish one, few and many) through
// Intl.PluralRules, which i18next asks for. Hermes, the phones' engine, has no Intl.PluralRules:
// there the app brings its own, for its own languages only, rather than a polyfill of every
// language's rules and locale matching. The rules are the CLDR cardinal rules of each language
// (n the number, i its integer digits, v the number of its visible fraction digits).

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

interface Operands {
  n: number;
  i: number;
  v: number;
}

function operands(value: number): Operands {
  const n = Math.abs(value);
  const [, fraction = ''] = String(n).split('.');
  return { n, i: Math.floor(n), v: fraction.length };
}

// A million and its multiples take "many" in the Romance languages ("1 000 000 de …").
const millions = ({ i, v }: Operands) => v === 0 && i !== 0 && i % 1_000_000 === 0;

const RULES: Record<string, { categories: Category[]; select: (o: Operands) => Category }> = {
  en: {
    categories: ['one', 'other'],
    select: ({ i, v }) => (i === 1 && v === 0 ? 'one' : 'other'),
  },
  de: {
    categories: ['one', 'other'],
    select: ({ i, v }) => (i === 1 && v === 0 ? 'one' : 'other'),
  },
  es: {
    categories: ['one', 'many', 'other'],
    select: (o) => (millions(o) ? 'many' : o.n === 1 ? 'one' : 'other'),
  },
  pt: {
    categories: ['one', 'many', 'other'],
    select: (o) => (millions(o) ? 'many' : o.i <= 1 ? 'one' : 'other'),
  },
  fr: {
    categories: ['one', 'many', 'other'],
    select: (o) => (millions(o) ? 'many' : o.i <= 1 ? 'one' : 'other'),
  },
  pl: {
    categories: ['one', 'few', 'many', 'other'],
    select: ({ i, v }) => {
      if (v !== 0) return 'other';
      if (i === 1) return 'one';
      const last = i % 10;
      const lastTwo = i % 100;
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    },
  },
};

/** The language of a tag that has rules here ("pt-BR" → "pt"), if any. */
function ruledLanguage(tag: string): string | undefined {
  const language = tag.split(/[-_]/)[0]!.toLowerCase();
  return language in RULES ? language : undefined;
}

/** Cardinal plural rules of the app's languages, in the shape of Intl.PluralRules. */
export class AppPluralRules {
  private readonly language: string;

  constructor(locales?: string | readonly string[], options?: { type?: string }) {
    if (options?.type !== undefined && options.type !== 'cardinal')
      throw new RangeError(`Only cardinal plural rules are known here, not ${options.type}`);
    const tags = locales === undefined ? [] : typeof locales === 'string' ? [locales] : locales;
    // As Intl does, a language without rules falls back to the default one.
    this.language = tags.map(ruledLanguage).find((language) => language !== undefined) ?? 'en';
  }

  select(value: number): Category {
    return RULES[this.language]!.select(operands(Number(value)));
  }

  resolvedOptions(): { locale: string; type: 'cardinal'; pluralCategories: Category[] } {
    return {
      locale: this.language,
      type: 'cardinal',
      pluralCategories: [...RULES[this.language]!.categories],
    };
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    const tags = typeof locales === 'string' ? [locales] : locales;
    return tags.filter((tag) => ruledLanguage(tag) !== undefined);
  }
}

/**
 * Gives an engine without Intl.PluralRules (Hermes), or whose rules lack one of `languages`,
 * the app's own.
 */
export function installPluralRules(languages: readonly string[]): void {
  const global = globalThis as { Intl?: { PluralRules?: unknown } };
  const own = global.Intl?.PluralRules as typeof Intl.PluralRules | undefined;
  if (
    typeof own === 'function' &&
    own.supportedLocalesOf([...languages]).length === languages.length
  )
    return;
  global.Intl = Object.assign(global.Intl ?? {}, { PluralRules: AppPluralRules });
}
