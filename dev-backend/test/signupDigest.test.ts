import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkSignupQuery, signupDigest } from '../src/signupDigest';

test('the digest is FIPS 202 SHA3-512 of the query text followed by the pepper', () => {
  // FIPS 202 test vectors for the empty message and "abc".
  assert.equal(
    signupDigest('', ''),
    'a69f73cca23a9ac5c8b567dc185a756e97c982164fe25859e0d1dcc1475c80a615b2123af1f5f94c11e3e9402c3ac558f500199d95b6d3e301758586281dcd26',
  );
  assert.equal(
    signupDigest('a', 'bc'),
    'b751850b1a57168a5693cd924b6b096e08f621827444f70d884f5d0240d2712e10e116e9192af3c91a7ec57647e3934057340b4cf408d5a56592f8274eec53f0',
  );
});

test('the sign-up query is checked over the text before "&cb=", split by its fixed keys and decoded', () => {
  const pepper = 'p';
  const text =
    'first_name=Jo&last_name=Bo&email_address=Jo%40x.io&password=a%26b%3Dc%2541%2B%23%20&country_id=4&referral_code=&newsletter_subscribed=1';
  const good = checkSignupQuery(`${text}&cb=${signupDigest(text, pepper)}`, pepper);
  assert.deepEqual(good, {
    ok: true,
    form: {
      first_name: 'Jo',
      last_name: 'Bo',
      email_address: 'Jo@x.io',
      password: 'a&b=c%41+# ',
      country_id: '4',
      referral_code: '',
      newsletter_subscribed: '1',
    },
  });
  const cases: [string, string][] = [
    [`${text}&cb=${signupDigest(text, 'other')}`, 'digest'],
    [`${text}&cb=${signupDigest(text, pepper).toUpperCase()}x`, 'digest'],
    [`${text}&cb=`, 'digest'],
    [text, 'malformed'],
    [`last_name=Bo&cb=${signupDigest('last_name=Bo', pepper)}`, 'malformed'],
  ];
  for (const [query, reason] of cases)
    assert.deepEqual(checkSignupQuery(query, pepper), { ok: false, reason }, query);
  assert.equal(
    checkSignupQuery(`${text}&cb=${signupDigest(text, pepper).toUpperCase()}`, pepper).ok,
    true,
    'hex in either case',
  );
});
