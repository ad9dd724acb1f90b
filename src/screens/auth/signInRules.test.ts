import { canSignIn, nextSignInFlags, tooManyAttemptsText, type SignInFlags } from './signInRules';

const none: SignInFlags = { email: false, password: false };

describe('sign-in validity flags', () => {
  it.each([
    ['an empty form', '', '', none, false],
    ['a good address with a 4-character password', 'a@b.co', 'abcd', none, false],
    ['a good address with a 5-character password', 'a@b.co', 'abcde', none, true],
    ['a bad address with a good password', 'a@b', 'abcde', none, false],
    ['both emptied after they were valid', '', '', { email: true, password: true }, true],
    ['a bad address typed over a valid one', 'a@', '', { email: true, password: true }, false],
    ['a short password typed over a valid one', '', 'abc', { email: true, password: true }, false],
  ])('%s', (_, email, password, before, enabled) => {
    expect(canSignIn(nextSignInFlags({ email, password }, before))).toBe(enabled);
  });

  it('turns each flag on by itself, in either order', () => {
    const afterPassword = nextSignInFlags({ email: '', password: 'secret' }, none);
    expect(afterPassword).toEqual({ email: false, password: true });
    const afterEmail = nextSignInFlags(
      { email: 'demo@ravlo.app', password: 'secret' },
      afterPassword,
    );
    expect(canSignIn(afterEmail)).toBe(true);
  });
});

describe('the wait a held-back sign-in names', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  it.each([
    ['300 seconds', '300', 'Too many attempts. Try again in 5 minutes.'],
    ['61 seconds, rounded up', '61', 'Too many attempts. Try again in 2 minutes.'],
    ['no time at all', '0', 'Too many attempts. Try again in 1 minute.'],
    ['an HTTP date', 'Fri, 01 Jan 2027 12:04:30 GMT', 'Too many attempts. Try again in 5 minutes.'],
    [
      'a date gone by',
      'Fri, 01 Jan 2027 11:00:00 GMT',
      'Too many attempts. Try again in 1 minute.',
    ],
    ['no header', undefined, 'Too many attempts. Try again later.'],
    ['garbage', 'soon', 'Too many attempts. Try again later.'],
  ])('%s', (_, retryAfter, text) => {
    expect(tooManyAttemptsText(retryAfter, now)).toBe(text);
  });
});
