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
