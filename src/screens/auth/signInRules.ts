import { t } from '../../i18n';
import { validateEmail } from '../../components/validateEmail';

export interface SignInForm {
  email: string;
  password: string;
}

export interface SignInFlags {
  email: boolean;
  password: boolean;
}

const MIN_PASSWORD_LENGTH = 5;

/**
 * The validity flags after a change of the form. An empty field keeps the flag it had, so
 * clearing a field that was valid leaves Sign In enabled.
 */
export function nextSignInFlags(form: SignInForm, flags: SignInFlags): SignInFlags {
  return {
    email: form.email !== '' ? validateEmail(form.email) : flags.email,
    password: form.password !== '' ? form.password.length >= MIN_PASSWORD_LENGTH : flags.password,
  };
}

export function canSignIn(flags: SignInFlags): boolean {
  return flags.email && flags.password;
}

function retryAfterSeconds(retryAfter: string | undefined, nowMs: number): number | null {
  if (retryAfter === undefined) return null;
  const text = retryAfter.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, (at - nowMs) / 1000);
}

/**
 * What a sign-in held back for too many attempts (429) says when the backend gave no text of
 * its own: the wait its Retry-After names (seconds, or an HTTP date), in whole minutes.
 */
export function tooManyAttemptsText(retryAfter: string | undefined, nowMs = Date.now()): string {
  const seconds = retryAfterSeconds(retryAfter, nowMs);
  if (seconds === null) return t('auth.tooManyAttemptsLater');
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return t('auth.tooManyAttempts', { count: minutes });
}
