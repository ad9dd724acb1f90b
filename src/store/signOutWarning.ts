import type { Consumer } from '../api/records';
import { PRIVATE_KEY_KEY, getEncryptedValue } from '../storage/deviceStorage';
import { readKeptPhrase, selectPhraseBackup } from './phraseBackup';
import type { RootState } from './store';

export const KEY_REMOVED_TEXT =
  'The private key stored on this device will be removed. You will need your recovery phrase to send again.';
export const NOT_BACKED_UP_TEXT = 'Your recovery phrase is not backed up.';
export const KEPT_PHRASE_REMOVED_TEXT =
  'The copy kept on this device will be removed, and without the phrase this wallet cannot be restored.';

export interface SignOutWarning {
  message: string;
  /** The phrase is not backed up: the warning may offer to do it first. */
  notBackedUp: boolean;
}

/**
 * What signing out would take from this device that the user may need: the stored private key,
 * the phrase kept while its backup is put off. Undefined when it takes neither.
 */
export async function signOutWarning(
  state: Pick<RootState, 'phraseBackup'>,
  user: Consumer,
): Promise<SignOutWarning | undefined> {
  const [key, keptPhrase] = await Promise.all([
    getEncryptedValue(PRIVATE_KEY_KEY),
    readKeptPhrase(user.id),
  ]);
  // A store that fails to answer ("") may still hold the key.
  const keyStored = key !== undefined;
  const kept = keptPhrase !== undefined;
  if (!keyStored && !kept) return undefined;
  const notBackedUp =
    kept ||
    (Boolean(user.hederaAccountId) && selectPhraseBackup(state, user.id)?.backedUpAt === undefined);
  const message = [
    notBackedUp ? NOT_BACKED_UP_TEXT : '',
    kept ? KEPT_PHRASE_REMOVED_TEXT : '',
    keyStored ? KEY_REMOVED_TEXT : '',
  ]
    .filter((part) => part !== '')
    .join(' ');
  return { message, notBackedUp };
}
