import type { Consumer } from '../api/records';
import { t } from '../i18n';
import { en } from '../i18n/catalogue/en';
import { PRIVATE_KEY_KEY, getEncryptedValue } from '../storage/deviceStorage';
import { readKeptPhrase, selectPhraseBackup } from './phraseBackup';
import type { RootState } from './store';

// The English texts, for what checks them.
export const KEY_REMOVED_TEXT = en.signOut.keyRemoved;
export const NOT_BACKED_UP_TEXT = en.signOut.notBackedUp;
export const KEPT_PHRASE_REMOVED_TEXT = en.signOut.keptPhraseRemoved;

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
    notBackedUp ? t('signOut.notBackedUp') : '',
    kept ? t('signOut.keptPhraseRemoved') : '',
    keyStored ? t('signOut.keyRemoved') : '',
  ]
    .filter((part) => part !== '')
    .join(' ');
  return { message, notBackedUp };
}
