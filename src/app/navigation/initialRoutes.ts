import type { Consumer } from '../../api/records';
import type { MainRouteName } from './types';

type RootRouteSet = 'Auth' | 'NonAuth';

/** The main stack is shown only to a signed-in user whose e-mail is verified. */
export function rootRouteSet(auth: { token: string; user: Consumer }): RootRouteSet {
  return auth.token !== '' && auth.user.emailVerified === true ? 'NonAuth' : 'Auth';
}

/** "CreateWallet" belongs to the main stack only until the user has asked for an account. */
function hasCreateWallet(user: Consumer): boolean {
  return user.hederaCreateRequested !== true;
}

/**
 * The route the main stack opens on. A user who has asked for an account but has none yet
 * sees that the account is on its way, not a home screen that has no account to show.
 */
export function mainInitialRoute(user: Consumer): MainRouteName {
  if (hasCreateWallet(user)) return 'CreateWallet';
  if (!user.hederaAccountId) return 'AccountNotReady';
  return 'Tab';
}
