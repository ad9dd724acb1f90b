import fc from 'fast-check';

import {
  canConfirm,
  emptySignUpForm,
  signupDigest,
  signupQueryText,
  type SignUpForm,
} from './signUpRules';

const valid: SignUpForm = {
  first_name: 'Al',
  last_name: 'Bo',
  email_address: 'Al.Bo@Example.com',
  password: 'abcde',
  country_id: 12,
  referral_code: '',
  newsletter_subscribed: 0,
};

describe('enabling Confirm', () => {
  it.each<[string, Partial<SignUpForm>, boolean, boolean]>([
    ['every rule met', {}, true, true],
    ['terms not accepted', {}, false, false],
    ['a one-letter first name', { first_name: 'A' }, true, false],
    ['a one-letter last name', { last_name: 'B' }, true, false],
    ['an address without a domain', { email_address: 'al@' }, true, false],
    ['a 4-character password', { password: 'abcd' }, true, false],
    ['no country', { country_id: 0 }, true, false],
    ['a short referral code', { referral_code: 'x' }, true, true],
    ['the newsletter on', { newsletter_subscribed: 1 }, true, true],
  ])('%s', (_, change, terms, enabled) => {
    expect(canConfirm({ ...valid, ...change }, terms)).toBe(enabled);
  });

  it('is off for the empty form', () => {
    expect(canConfirm(emptySignUpForm, true)).toBe(false);
  });
});

describe('the sign-up query', () => {
  it('carries the seven pairs in order, the empty referral code sixth, the case as typed', () => {
    expect(signupQueryText(valid)).toBe(
      'first_name=Al&last_name=Bo&email_address=Al.Bo%40Example.com&password=abcde' +
        '&country_id=12&referral_code=&newsletter_subscribed=0',
    );
    expect(
      signupQueryText({ ...valid, newsletter_subscribed: 1 }).endsWith('&newsletter_subscribed=1'),
    ).toBe(true);
  });

  it('encodes the characters that would change a value on the way', () => {
    const query = signupQueryText({ ...valid, password: 'a&b=c+d#e%f g', referral_code: 'R 1' });
    expect(query).toContain('&password=a%26b%3Dc%2Bd%23e%25f%20g&');
    expect(query).toContain('&referral_code=R%201&');
  });

  it('leaves only unreserved characters and %XX of UTF-8 bytes, so no HTTP stack re-encodes it', () => {
    const query = signupQueryText({ ...valid, last_name: "O'Brien", password: "it's-(mine)!*~1" });
    expect(query).toContain('&last_name=O%27Brien&');
    expect(query).toContain('&password=it%27s-%28mine%29%21%2A~1&');
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const value = signupQueryText({ ...valid, first_name: text })
          .split('&')[0]
          .slice(11);
        expect(value).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        // What a browser makes of a query leaves such a text alone.
        expect(new URL(`http://h/?v=${value}`).search).toBe(`?v=${value}`);
      }),
    );
  });

  it('gives back every value as typed once the backend decodes it, whatever was pasted', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: 'grapheme' }),
        (password, name) => {
          const query = signupQueryText({ ...valid, password, first_name: name });
          const decoded = new URLSearchParams(query);
          expect([...decoded.keys()]).toEqual([
            'first_name',
            'last_name',
            'email_address',
            'password',
            'country_id',
            'referral_code',
            'newsletter_subscribed',
          ]);
          expect(decoded.get('first_name')).toBe(name);
          expect(decoded.get('password')).toBe(password.toWellFormed());
        },
      ),
    );
  });
});

describe('the sign-up digest (SHA3-512, FIPS 202)', () => {
  it.each([
    [
      'the empty text',
      '',
      '',
      'a69f73cca23a9ac5c8b567dc185a756e97c982164fe25859e0d1dcc1475c80a615b2123af1f5f94c11e3e9402c3ac558f500199d95b6d3e301758586281dcd26',
    ],
    [
      '"abc", the pepper joined after the query',
      'ab',
      'c',
      'b751850b1a57168a5693cd924b6b096e08f621827444f70d884f5d0240d2712e10e116e9192af3c91a7ec57647e3934057340b4cf408d5a56592f8274eec53f0',
    ],
    [
      'the 448-bit message with no pepper yet',
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '',
      '04a371e84ecfb5b8b77cb48610fca8182dd457ce6f326a0fd3d7ec2f1e91636dee691fbe0c985302ba1b0d8dc78c086346b533b49c030d99a27daf1139d6e75e',
    ],
  ])('%s', (_, query, pepper, digest) => {
    expect(signupDigest(query, pepper)).toBe(digest);
  });
});
