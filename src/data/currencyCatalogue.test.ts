import {
  currencyCatalogue,
  currencyKeyOfName,
  currencyName,
  currencyOptions,
} from './currencyCatalogue';

const tableOrder = [
  'aed ars aud bch bdt bhd bmd bnb brl btc cad chf clp cny czk dkk eos eth eur gbp',
  'hkd huf idr ils inr jpy krw kwd lkr ltc mmk mxn myr nok nzd php pkr pln rub sar',
  'sek sgd thb try twd uah usd vef vnd xag xau xdr xlm xrp zar',
]
  .join(' ')
  .split(' ');

describe('the currency catalogue', () => {
  it('holds the 55 keys in table order, each name once', () => {
    expect(Object.keys(currencyCatalogue)).toEqual(tableOrder);
    const names = Object.values(currencyCatalogue).map((record) => record.formatted_name);
    expect(new Set(names).size).toBe(55);
  });

  it.each([
    ['usd', 'United States Dollar'],
    ['bch', 'Bitcoin Cash'],
    ['pkr', 'Pakistani Rupee'],
    ['eur', 'Euros'],
    ['thb', 'Thai Bhat'],
    ['uah', 'Ukranian Hryvnia'],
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
