import type { Consumer } from '../../api/records';
import { signedInUser } from '../../test/renderScreen';
import { addressForState, stateForAddress } from './linking';

type Shape = { name: string; params?: object; state?: { index?: number; routes: Shape[] } };

// "Root > Stack[a, b] > …": each navigator's routes up to the focused one, and its children.
function outline(state: { index?: number; routes: readonly Shape[] } | undefined): string {
  if (!state) return '(first route)';
  const index = state.index ?? state.routes.length - 1;
  const routes = state.routes.slice(0, index + 1);
  const focused = routes[routes.length - 1]!;
  const names = routes.map((route) => route.name).join(', ');
  return focused.state ? `${names} > ${outline(focused.state)}` : names;
}

const signedOut = { token: '', user: {} };
const withAccount = { token: 'tok', user: signedInUser };
const beforeAccount: Consumer = { ...signedInUser, hederaCreateRequested: false };
const waiting: Consumer = { ...signedInUser, hederaAccountId: undefined };

describe('an address opens its screen only where the route set allows it', () => {
  test.each([
    ['signed out', signedOut, '/sign-in', 'Auth > Welcomescreen, LoginScreen'],
    ['signed out', signedOut, '/welcome', 'Auth > Welcomescreen'],
    ['signed out', signedOut, '/account-recovery', 'Auth, AccountRecoveryScreen'],
    ['signed out', signedOut, '/home', '(first route)'],
    ['signed out', signedOut, '/', '(first route)'],
    ['with an account', withAccount, '/transactions', 'NonAuth > Tab, Transaction'],
    ['with an account', withAccount, '/profile', 'NonAuth > Tab > Home, User'],
    ['with an account', withAccount, '/boost/claimed', 'NonAuth > Tab > Home, Boost > BoostScreen'],
    ['with an account', withAccount, '/transfer?contact=x', 'NonAuth > Tab, Transfer'],
    ['with an account', withAccount, '/sign-in', '(first route)'],
    ['with an account', withAccount, '/create-wallet', '(first route)'],
    ['with an account', withAccount, '/nowhere', '(first route)'],
    ['before an account', { token: 'tok', user: beforeAccount }, '/home', '(first route)'],
    [
      'before an account',
      { token: 'tok', user: beforeAccount },
      '/about-hedera',
      'NonAuth > CreateWallet, AboutHedra',
    ],
    ['waiting for the account', { token: 'tok', user: waiting }, '/transactions', '(first route)'],
    [
      'waiting for the account',
      { token: 'tok', user: waiting },
      '/about-hedera',
      'NonAuth > AccountNotReady, AboutHedra',
    ],
  ])('%s: %s → %s', (_, auth, path, expected) => {
    const state = stateForAddress(path, auth);
    expect(outline(state as Parameters<typeof outline>[0])).toBe(expected);
    expect(JSON.stringify(state ?? {})).not.toContain('"params"');
    expect(JSON.stringify(state ?? {})).not.toContain('"path"');
  });
});

describe('the address of a state', () => {
  const main = (routes: Shape[]) => ({
    routes: [{ name: 'NonAuth', state: { routes } }],
  });
  const tab = (name: string): Shape => ({
    name: 'Tab',
    state: { index: 0, routes: [{ name }] },
  });
  const record = { data: { transaction_id: '0.0.2@1.2' } };

  test.each([
    ['a tab', main([tab('User')]), '/profile'],
    ['a main-stack screen', main([tab('Home'), { name: 'Transaction' }]), '/transactions'],
    [
      'a claim just made',
      main([
        {
          name: 'Tab',
          state: {
            index: 1,
            routes: [
              { name: 'Home' },
              {
                name: 'Boost',
                state: {
                  routes: [
                    { name: 'BoostScreen' },
                    { name: 'BoostClaimed', params: { claimed: true } },
                  ],
                },
              },
            ],
          },
        },
      ]),
      '/boost/claimed',
    ],
    [
      "a transaction's details: the list below it",
      main([tab('Home'), { name: 'Transaction' }, { name: 'TransactionDetails', params: record }]),
      '/transactions',
    ],
    [
      'signing a transfer: the amount screen below it',
      main([
        tab('Home'),
        { name: 'Transfer', params: { contact: { id: 3 } } },
        { name: 'Recipient', params: { amount: '2' } },
        { name: 'TransactionDetail', params: { amount: '2', to: '0.0.9', toLabel: 'Bo' } },
      ]),
      '/transfer',
    ],
    [
      'all transactions opened from the details of a transfer just sent: its own',
      main([
        tab('Home'),
        { name: 'Transfer' },
        { name: 'Recipient', params: { amount: '2' } },
        { name: 'TransactionDetail', params: { amount: '2', to: '0.0.9', toLabel: 'Bo' } },
        { name: 'TransactionDetails', params: { ...record, goToAll: true } },
        { name: 'Transaction' },
      ]),
      '/transactions',
    ],
    [
      'the e-mail notice: the form below it',
      {
        routes: [
          {
            name: 'Auth',
            state: {
              routes: [
                { name: 'Welcomescreen' },
                { name: 'SignUpScreen' },
                { name: 'VerifyEmailScreen', params: { email_address: 'a@b.c' } },
              ],
            },
          },
        ],
      },
      '/sign-up',
    ],
  ])('%s', (_, state, expected) => {
    expect(addressForState(state as Parameters<typeof addressForState>[0])).toBe(expected);
  });
});
