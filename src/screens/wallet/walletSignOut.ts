import { useCallback } from 'react';

import { logOut } from '../../store/auth';
import { KEPT_KEYS, USER_CRED_KEY, removeUserSession } from '../../storage/deviceStorage';
import { useAppDispatch } from '../../store/store';

/**
 * Leaves the wallet screens for the signed-out ones. The credential record goes too, or the
 * next start would sign the user straight back in; a stored private key stays.
 */
export function useWalletSignOut(): () => Promise<void> {
  const dispatch = useAppDispatch();
  return useCallback(async () => {
    await removeUserSession(USER_CRED_KEY);
    for (const key of KEPT_KEYS) await removeUserSession(key);
    dispatch(logOut());
  }, [dispatch]);
}
