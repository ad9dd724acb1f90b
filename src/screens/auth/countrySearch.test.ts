import { countries } from './CountryDropDown';
import { matchingCountries } from './countrySearch';

const names = (typed: string) => matchingCountries(countries, typed).map((c) => c.countryName);

describe('searching the country list', () => {
  test.each([
    ['the start of a name, and inside one', 'alb', ['Albania', 'Svalbard and Jan Mayen']],
    ['the middle of a name, in any case', 'ZERLA', ['Switzerland']],
    ['a name without its accents', 'cote', ["Côte d'Ivoire"]],
    ['a name with its accents', 'Türki', ['Türkiye']],
    ['blanks around and inside', '  new   zea ', ['New Zealand']],
    ['punctuation of the name', "d'iv", ["Côte d'Ivoire"]],
    ['nothing of any name', 'xyzzy', []],
  ])('%s: %p', (_, typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });

  test('keeps the list order, and no text keeps the whole list', () => {
    expect(names('land').slice(0, 3)).toEqual(['Åland Islands', 'Bouvet Island', 'Cayman Islands']);
    expect(matchingCountries(countries, '  ')).toBe(countries);
  });
});
