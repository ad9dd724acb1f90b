import { InputField, type InputFieldProps } from './InputField';
import { useTranslation } from 'react-i18next';

const envelope = require('../assets/images/emailTh.png');

/** What the platform's autofill offers for an e-mail field. */
export type EmailAutofill = 'email' | 'username';

const autofillHints = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  // A new account's address is its user name for the password manager.
  username: { autoComplete: 'username', textContentType: 'username' },
} as const;

export type EmailFieldProps = InputFieldProps & { autofill?: EmailAutofill };

/** The "Email Address" field of the access forms: no capitals, no corrections, e-mail keyboard. */
export function EmailField({ autofill = 'email', ...field }: EmailFieldProps) {
  const { t } = useTranslation();
  return (
    <InputField
      accessibilityLabel={t('common.emailAddress')}
      placeholder={t('common.emailPlaceholder')}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      imageUrl={envelope}
      {...autofillHints[autofill]}
      {...field}
    />
  );
}
