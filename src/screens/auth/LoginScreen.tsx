import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useGlobal } from '../../app/GlobalContext';
import type { AuthStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, EmailField, PasswordField, Screen, SheetTitle } from '../../components';
import { useAppDispatch } from '../../store/store';
import { theme } from '../../theme/theme';
import { CloseControl, FieldLabel, FormSheet, TextLink } from './authWidgets';
import { goBackOrOpen } from './goBackOrOpen';
import { signInThunk } from './signIn';
import { canSignIn, nextSignInFlags, type SignInFlags, type SignInForm } from './signInRules';

const errorPicture = require('../../assets/images/error.png');

interface FormState {
  form: SignInForm;
  flags: SignInFlags;
}

const initialState: FormState = {
  form: { email: '', password: '' },
  flags: { email: false, password: false },
};

export function LoginScreen({ navigation }: AuthStackScreenProps<'LoginScreen'>) {
  const dispatch = useAppDispatch();
  const { loading, toggleLoading, handleModalData } = useGlobal();
  const [{ form, flags }, setState] = useState<FormState>(initialState);
  const signingIn = useRef(false);

  const change = (field: keyof SignInForm) => (text: string) =>
    setState((previous) => {
      const next = { ...previous.form, [field]: text.trim() };
      return { form: next, flags: nextSignInFlags(next, previous.flags) };
    });

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const signIn = async () => {
    if (signingIn.current || !canSignIn(flags)) return;
    signingIn.current = true;
    toggleLoading(true);
    const action = await dispatch(
      signInThunk({
        email: form.email,
        password: form.password,
        endLoading: () => {
          signingIn.current = false;
          toggleLoading(false);
        },
      }),
    );
    if (!signInThunk.fulfilled.match(action)) return;
    const outcome = action.payload;
    if (outcome.kind === 'refused') {
      handleModalData({
        visible: true,
        buttonText: 'Try Again',
        title: 'Please Try Again',
        description: outcome.msg,
        imageUrl: errorPicture,
      });
    } else if (outcome.kind === 'verifyEmail') {
      navigation.navigate('VerifyEmailScreen', {
        first_name: outcome.first_name,
        email_address: outcome.email_address,
      });
    }
  };

  return (
    <Screen>
      <Box flexDirection="row" justifyContent="space-between" alignItems="center" px="l" py="m">
        <TextLink
          title="Forgot Your Password?"
          color="cardHeader"
          onPress={() => navigation.navigate('AccountRecoveryScreen')}
        />
        <CloseControl onPress={close} />
      </Box>
      <FormSheet>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SheetTitle title="Sign In" />
          <FieldLabel>Email Address</FieldLabel>
          <EmailField show={flags.email} value={form.email} onChangeText={change('email')} />
          <FieldLabel>Password</FieldLabel>
          <PasswordField
            show={flags.password}
            value={form.password}
            onChangeText={change('password')}
          />
          <Box style={styles.buttons} pt="xl" pb="l" gap="m">
            <AppButton
              title="Sign In"
              disabled={!canSignIn(flags)}
              loading={loading}
              onPress={signIn}
            />
            <AppButton
              title="Create an account"
              buttonStyle={styles.secondary}
              onPress={() => goBackOrOpen(navigation, 'SignUpScreen')}
            />
          </Box>
        </ScrollView>
      </FormSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  buttons: { marginTop: 'auto' },
  secondary: { backgroundColor: theme.colors.buttonColorSecondary, borderRadius: 15 },
});
