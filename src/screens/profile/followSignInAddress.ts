import { readUserCredential, saveUserCredential } from '../../storage/deviceStorage';

/**
 * Keeps the stored sign-in on the address the backend now holds for the user, so that the
 * automatic sign-in after the token runs out still finds the account. Nothing changes while
 * the backend still reports the old address (a backend may wait for the new one to be
 * confirmed), when no sign-in is stored, or when only the letter case differs.
 */
export async function followSignInAddress(address: unknown): Promise<void> {
  if (typeof address !== 'string' || address.trim() === '') return;
  const credential = await readUserCredential();
  if (!credential) return;
  if (credential.email.trim().toLowerCase() === address.trim().toLowerCase()) return;
  await saveUserCredential(address.trim(), credential.password, credential.token);
}
