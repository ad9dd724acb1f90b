import {
  currencyCatalogue,
  currencyKeyOfName,
  currencyName,
  currencyOptions,
} from './currencyCatalogue';

// The whole table, in its order; bch and pkr carry names of our own choosing.
const table: [string, string][] = [
  ['aed', 'UAE Dirham'],
  ['ars', 'Argentinian Peso'],
  ['aud', 'Australian Dollar'],
  ['bch', 'Bitcoin Cash'],
  ['bdt', 'Bangladeshi Taka'],
  ['bhd', 'Bahraini Dinar'],
  ['bmd', 'Bermudan Dollar'],
  ['bnb', 'Binance Coin'],
  ['brl', 'Brazilian Real'],
  ['btc', 'Bitcoin'],
  ['cad', 'Canadian Dollar'],
  ['chf', 'Swiss Franc'],
  ['clp', 'Chilean Peso'],
  ['cny', 'Chinese Yuan'],
  ['czk', 'Czech Koruna'],
  ['dkk', 'Danish Krone'],
  ['eos', 'EOS'],
  ['eth', 'Ethereum'],
  ['eur', 'Euros'],
  ['gbp', 'British Pounds Sterling'],
  ['hkd', 'Hong Kong Dollar'],
  ['huf', 'Hungarian Forint'],
  ['idr', 'Indonesian Rupiah'],
  ['ils', 'Israeli New Shekels'],
  ['inr', 'Indian Rupee'],
  ['jpy', 'Japanese Yen'],
  ['krw', 'South Korean Won'],
  ['kwd', 'Kuwaiti Dinar'],
  ['lkr', 'Sri Lankan Rupee'],
  ['ltc', 'Litecoin'],
  ['mmk', 'Myanmar Kyat'],
  ['mxn', 'Mexican Peso'],
  ['myr', 'Malaysian Ringgit'],
  ['nok', 'Norwegian Krone'],
  ['nzd', 'New Zealand Dollar'],
  ['php', 'Philippine Peso'],
  ['pkr', 'Pakistani Rupee'],
  ['pln', 'Polish Zloty'],
  ['rub', 'Russian Ruble'],
  ['sar', 'Saudi Arabian Riyal'],
  ['sek', 'Swedish Krone'],
  ['sgd', 'Singaporean Dollar'],
  ['thb', 'Thai Bhat'],
  ['try', 'Turkish Lira'],
  ['twd', 'New Taiwan Dollar'],
  ['uah', 'Ukranian Hryvnia'],
  ['usd', 'United States Dollar'],
  ['vef', 'Venezuelan Bolivar'],
  ['vnd', 'Vietnamese Dong'],
  ['xag', 'Silver'],
  ['xau', 'Gold'],
  ['xdr', 'Special Drawing Rights'],
  ['xlm', 'Stellar Lumens'],
  ['xrp', 'Ripple'],
  ['zar', 'South African Rand'],
];

describe('the currency catalogue', () => {
  it('holds the 55 keys and names of the table, in its order, each name once', () => {
    expect(table).toHaveLength(55);
    expect(
      Object.entries(currencyCatalogue).map(([key, record]) => [key, record.formatted_name]),
    ).toEqual(table);
    expect(table.map(([key]) => currencyName(key))).toEqual(table.map(([, name]) => name));
    expect(new Set(table.map(([, name]) => name)).size).toBe(55);
  });

  it.each([
    ['USD', ''],
    [' usd', ''],
    ['', ''],
    ['zzz', ''],
    ['toString', ''],
    ['__proto__', ''],
    [undefined, ''],
    [null, ''],
  ])('the name of %p is %p', (key, name) => {
    expect(currencyName(key)).toBe(name);
  });

  it('offers every name sorted by character code', () => {
    expect(currencyOptions).toHaveLength(55);
    expect(currencyOptions[0]).toBe('Argentinian Peso');
    const before = (a: string, b: string) =>
      expect(currencyOptions.indexOf(a)).toBeLessThan(currencyOptions.indexOf(b));
    before('Australian Dollar', 'Bahraini Dinar');
    before('EOS', 'Ethereum');
    before('UAE Dirham', 'Ukranian Hryvnia');
    for (let i = 1; i < currencyOptions.length; i += 1) {
      expect(currencyOptions[i - 1] < currencyOptions[i]).toBe(true);
    }
  });

  it.each([
    ['Gold', 'xau'],
    ['Silver', 'xag'],
    ['Euros', 'eur'],
    ['Bitcoin Cash', 'bch'],
    ['gold', undefined],
    ['', undefined],
  ])('choosing %p yields %p', (name, key) => {
    expect(currencyKeyOfName(name)).toBe(key);
  });

  it('turns every option back into the key that carries it', () => {
    for (const name of currencyOptions) {
      const key = currencyKeyOfName(name);
      expect(key && currencyName(key)).toBe(name);
    }
  });
});
