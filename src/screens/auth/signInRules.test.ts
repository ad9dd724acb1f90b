import { canSignIn, nextSignInFlags, type SignInFlags } from './signInRules';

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
