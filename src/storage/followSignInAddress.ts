import { readUserCredential, saveUserCredential } from './deviceStorage';

/**
 * Keeps the stored sign-in on the address the backend now reports for the user, so that the
 * automatic sign-in after the token runs out still finds the account. A backend may change the
 * address only once its owner confirms it by mail, so every fresh profile is a chance to follow.
 * Password and token stay as stored. Nothing changes when no sign-in is stored, when only the
 * letter case differs, or when `stillCurrent()` says the user signed out meanwhile.
 */
export async function followSignInAddress(
  address: unknown,
  stillCurrent: () => boolean = () => true,
): Promise<void> {
  if (typeof address !== 'string' || address.trim() === '') return;
  const credential = await readUserCredential();
  if (!credential || !stillCurrent()) return;
  if (credential.email.trim().toLowerCase() === address.trim().toLowerCase()) return;
  await saveUserCredential(address.trim(), credential.password, credential.token);
}
