import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { useGlobal } from '../../app/GlobalContext';
import type { AuthStackScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  Box,
  EmailField,
  PasswordField,
  Screen,
  SheetTitle,
  useSubmit,
} from '../../components';
import { useAppDispatch } from '../../store/store';
import { CloseControl, FieldLabel, FormSheet, TextLink } from './authWidgets';
import { goBackOrOpen } from './goBackOrOpen';
import { signInThunk } from './signIn';
import { canSignIn, nextSignInFlags, type SignInFlags, type SignInForm } from './signInRules';
import { makeStyles } from '../../theme/makeStyles';

interface FormState {
  form: SignInForm;
  flags: SignInFlags;
}

const initialState: FormState = {
  form: { email: '', password: '' },
  flags: { email: false, password: false },
};

export function LoginScreen({ navigation }: AuthStackScreenProps<'LoginScreen'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const { loading } = useGlobal();
  const { submit, showTryAgain } = useSubmit();
  const [{ form, flags }, setState] = useState<FormState>(initialState);

  const change = (field: keyof SignInForm) => (text: string) =>
    setState((previous) => {
      const next = { ...previous.form, [field]: text.trim() };
      return { form: next, flags: nextSignInFlags(next, previous.flags) };
    });

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const signIn = () => {
    if (!canSignIn(flags)) return;
    return submit(async (finish) => {
      const action = await dispatch(
        signInThunk({ email: form.email, password: form.password, endLoading: finish }),
      );
      if (!signInThunk.fulfilled.match(action)) return;
      const outcome = action.payload;
      if (outcome.kind === 'refused') {
        showTryAgain(outcome.msg);
      } else if (outcome.kind === 'verifyEmail') {
        navigation.navigate('VerifyEmailScreen', {
          first_name: outcome.first_name,
          email_address: outcome.email_address,
        });
      }
    });
  };

  return (
    <Screen>
      <Box flexDirection="row" justifyContent="space-between" alignItems="center" px="l" py="m">
        <TextLink
          title={t('auth.forgotPassword')}
          color="cardHeader"
          onPress={() => navigation.navigate('AccountRecoveryScreen')}
        />
        <CloseControl onPress={close} />
      </Box>
      <FormSheet>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SheetTitle title={t('auth.signIn')} />
          <FieldLabel>{t('common.emailAddress')}</FieldLabel>
          <EmailField
            show={flags.email}
            value={form.email}
            onChangeText={change('email')}
            onSubmitEditing={signIn}
          />
          <FieldLabel>{t('common.password')}</FieldLabel>
          <PasswordField
            show={flags.password}
            value={form.password}
            onChangeText={change('password')}
            onSubmitEditing={signIn}
          />
          <Box style={styles.buttons} pt="xl" pb="l" gap="m">
            <AppButton
              title={t('auth.signIn')}
              disabled={!canSignIn(flags)}
              loading={loading}
              onPress={signIn}
            />
            <AppButton
              title={t('auth.createAccount')}
              buttonStyle={styles.secondary}
              onPress={() => goBackOrOpen(navigation, 'SignUpScreen')}
            />
          </Box>
        </ScrollView>
      </FormSheet>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { flexGrow: 1 },
  buttons: { marginTop: 'auto' },
  secondary: {
    backgroundColor: theme.colors.buttonColorSecondary,
    borderRadius: theme.borderRadii.l,
  },
}));
