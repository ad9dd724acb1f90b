import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { InputField, type InputFieldProps } from './InputField';
import { PasswordEye } from './PasswordEye';

const lock = require('../assets/images/lockTh.png');

/** What the platform's autofill offers for a password field. */
export type PasswordAutofill = 'password' | 'new-password';

const autofillHints = {
  // Browsers know the stored password as "current-password"; phones as "password".
  password: {
    autoComplete: Platform.OS === 'web' ? 'current-password' : 'password',
    textContentType: 'password',
  },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const;

export type PasswordFieldProps = Omit<
  InputFieldProps,
  'secureTextEntry' | 'renderRightIcon' | 'rightIcon'
> & { autofill?: PasswordAutofill };

/** The "Password" field of the access forms, hidden until its eye shows it. */
export function PasswordField({ autofill = 'password', ...field }: PasswordFieldProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  return (
    <InputField
      accessibilityLabel={t('common.password')}
      placeholder={t('common.passwordPlaceholder')}
      autoCapitalize="none"
      autoCorrect={false}
      imageUrl={lock}
      {...autofillHints[autofill]}
      {...field}
      secureTextEntry={!visible}
      renderRightIcon
      rightIcon={<PasswordEye visible={visible} onToggle={() => setVisible((shown) => !shown)} />}
    />
  );
}
