/*
 * Compares the app's plural rules with the engine's own for every language Ravlo has, then checks
 * tag matching and the use i18next makes of them. The last test swaps a class on the global Intl,
 * which the comparisons also read, so it has to put it back.
 */
import { i18n } from '.';
import { LANGUAGES } from './languages';
import { AppPluralRules, installPluralRules } from './pluralRules';

// Node's Intl carries every language's CLDR rules: the app's own rules, which stand in for them
// on Hermes, must choose the same form for every count a screen can show.
const counts = [
  0, 1, 2, 3, 4, 5, 10, 11, 12, 13, 14, 15, 20, 21, 22, 24, 25, 100, 101, 102, 104, 111, 112, 114,
  122, 1000, 1001, 1002, 1_000_000, 2_000_000, 1_000_001, 0.5, 1.5, 2.25, 1.1, -1, -2, -5,
];

describe('the plural rules the app brings for engines without them', () => {
  it.each(LANGUAGES.map((language) => language.code))(
    '%s: the same form as full Intl for every count, from the same forms',
    (code) => {
      const own = new AppPluralRules(code);
      const full = new Intl.PluralRules(code);
      // Each form is paired with its count, so a failure shows which count went wrong.
      expect(counts.map((count) => [count, own.select(count)])).toEqual(
        counts.map((count) => [count, full.select(count)]),
      );
      // Sorted copies, since only the set of forms matters, not its order.
      expect([...own.resolvedOptions().pluralCategories].sort()).toEqual(
        [...full.resolvedOptions().pluralCategories].sort(),
      );
    },
  );

  it('matches tags as Intl does: region ignored, English for a language it lacks', () => {
    expect(AppPluralRules.supportedLocalesOf(['pt-BR', 'pl-PL', 'ja', 'de'])).toEqual([
      'pt-BR',
      'pl-PL',
      'de',
    ]);
    expect(new AppPluralRules('ja').resolvedOptions().locale).toBe('en');
    // "ja" is passed over for "pl", where 3 takes "few"; English would give "other".
    expect(new AppPluralRules(['ja', 'pl']).select(3)).toBe('few');
  });

  it('on an engine without Intl.PluralRules, i18next picks Polish forms through them', async () => {
    const native = Intl.PluralRules;
    try {
      // @ts-expect-error: an engine without plural rules, as Hermes is
      delete Intl.PluralRules;
      installPluralRules(['en', 'pl']);
      expect(Intl.PluralRules).toBe(AppPluralRules);
      const plural = i18n.cloneInstance({ lng: 'pl' });
      // Drops any rules cached from the native class, so the forms below come from the installed
      // one.
      plural.services.pluralResolver.clearCache();
      plural.addResourceBundle('pl', 'translation', {
        minutes_one: '{{count}} minutę',
        minutes_few: '{{count}} minuty',
        minutes_many: '{{count}} minut',
      });
      await plural.changeLanguage('pl');
      // 112 takes "many" although it ends in 2, because its last two digits are 12.
      expect([1, 3, 5, 22, 112].map((count) => plural.t('minutes' as never, { count }))).toEqual([
        '1 minutę',
        '3 minuty',
        '5 minut',
        '22 minuty',
        '112 minut',
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would compare the app's rules
      // with themselves.
      (Intl as { PluralRules: unknown }).PluralRules = native;
    }
  });
});
