export const endpoints = {
  signin: '/consumer/auth/token',
  signup: '/consumer/create',
  forgetpass: '/consumer/password/reset/request',
  create_wallet: '/consumer/account/create',
  wallet_detail: '/consumer/keyset',
  profile: '/consumer/me',
  balance: '/consumer/mirror/account/balance',
  rates: '/consumer/rates/get',
  transactions: '/consumer/mirror/account/transactions',
  transaction: '/consumer/mirror/transaction',
  profileUpdate: '/consumer/update',
  tps: '/consumer/tps/get',
  account: '/consumer/mirror/account',
  achievements: '/consumer/achievements/list',
  full_achievements: '/consumer/achievements/full',
  contact_create: '/consumer/contact/create',
  contact_update: '/consumer/contact/update',
  contact_delete: '/consumer/contact/delete',
  contact_search: '/consumer/contact/search',
  boost_claim: '/consumer/boost/claim',
} as const;

export type EndpointKey = keyof typeof endpoints;

/**
 * Requests made before anyone is signed in: they never carry the stored credential, and a 401
 * is their ordinary refusal, never a reason to sign in again as the stored user.
 */
export const authrequests: readonly EndpointKey[] = ['signin', 'signup', 'forgetpass'];
