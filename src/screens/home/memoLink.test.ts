import fc from 'fast-check';

import { memoHasLink } from './memoLink';

describe('memoHasLink', () => {
  it.each([
    'https://example.com/claim',
    'see HTTP://x',
    'go to www.ravlo',
    'claim at ravlo.app now',
    'pay.example.co.uk',
    'Support: help@exchange.com',
    'bücher.de',
    'xn--80ak6aa92e.xn--p1ai',
    'airdrop.ZIP',
    'hxxp is not http? http',
  ])('%p holds a link', (memo) => {
    expect(memoHasLink(memo)).toBe(true);
  });

  it.each([
    '',
    'Payout for order #1042',
    'Dinner last night',
    'Thanks!',
    'to 0.0.1001',
    '1.5 HBAR on 12.25.2026',
    'e.g. lunch',
    'end of sentence. Next one',
    'version 1.2',
  ])('%p holds none', (memo) => {
    expect(memoHasLink(memo)).toBe(false);
  });

  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (memo) => typeof memoHasLink(memo) === 'boolean'),
    );
  });
});
