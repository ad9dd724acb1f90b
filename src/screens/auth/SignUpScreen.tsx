import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch } from 'react-native';

import { problemMessage } from '../../api/problemText';
import { useGlobal } from '../../app/GlobalContext';
import type { AuthStackScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  Box,
  CheckBox,
  EmailField,
  InputField,
  PasswordField,
  Screen,
  SheetTitle,
  ThemedText,
  useSubmit,
  validateEmail,
} from '../../components';
import { analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { openUrl } from '../../platform/linking';
import { pepper } from '../../platform/pepper';
import { settings } from '../../settings';
import { CloseControl, FieldLabel, FormSheet, TextLink } from './authWidgets';
import { CountryDropDown } from './CountryDropDown';
import { goBackOrOpen } from './goBackOrOpen';
import { sendQuietly } from '../../platform/sendQuietly';
import {
  canConfirm,
  emptySignUpForm,
  nameLooksValid,
  passwordLooksValid,
  referralCodeLooksComplete,
  type SignUpForm,
} from './signUpRules';
import { sendSignup } from './signupRequest';
import { useAppTheme } from '../../theme/makeStyles';

const person = require('../../assets/images/usercircle.png');
const envelope = require('../../assets/images/email.png');
const code = require('../../assets/images/code.png');

type TextField = 'first_name' | 'last_name' | 'email_address' | 'password' | 'referral_code';

const termsUrl = () => `${settings.websiteUrl.replace(/\/+$/, '')}/terms`;

/**
 * Tells the analytics services about a new account, in order: the account event only once the
 * sign-up event was accepted. It runs behind the screen; failures never reach the user.
 */
function reportSignUp(email: string) {
  sendQuietly(async () => {
    const accepted = await analytics.logSignUp('email').then(
      () => true,
      () => false,
    );
    // No event carries the address: only the attribution service's own user-e-mail call,
    // hashed, gives it.
    if (accepted) sendQuietly(() => analytics.logEvent('ravlo_account_create', {}));
    sendQuietly(() => attribution.setUserEmail(email));
    sendQuietly(() => attribution.logEvent('user_sign_up', {}));
  });
}

export function SignUpScreen({ navigation }: AuthStackScreenProps<'SignUpScreen'>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { loading } = useGlobal();
  const { submit, showTryAgain } = useSubmit();
  const [form, setForm] = useState<SignUpForm>(emptySignUpForm);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const pepperValue = useRef('');
  const confirmDisabled = !canConfirm(form, termsAccepted);

  useEffect(
    () =>
      pepper.subscribe((value) => {
        pepperValue.current = value;
      }),
    [],
  );

  const change = (field: TextField) => (text: string) =>
    setForm((previous) => ({ ...previous, [field]: text.trim() }));

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const confirm = () => {
    if (confirmDisabled) return;
    return submit(async () => {
      const sent = form;
      const result = await sendSignup(sent, pepperValue.current);
      if (result.err) {
        showTryAgain(problemMessage(result), { buttonText: t('auth.tryAgainSignUp') });
      } else {
        reportSignUp(sent.email_address);
        // Only what the notice shows goes along; the password stays out of the route.
        navigation.navigate('VerifyEmailScreen', {
          first_name: sent.first_name,
          email_address: sent.email_address,
        });
      }
    });
  };

  const subscribed = form.newsletter_subscribed === 1;

  return (
    <Screen>
      <Box flexDirection="row" justifyContent="space-between" alignItems="center" px="l" py="m">
        <Box flexDirection="row" alignItems="center" flexShrink={1} flexWrap="wrap">
          <ThemedText variant="inputLabel">{t('auth.haveAccount')}</ThemedText>
          <TextLink
            title={t('auth.signInLink')}
            onPress={() => goBackOrOpen(navigation, 'LoginScreen')}
          />
        </Box>
        <CloseControl onPress={close} />
      </Box>
      <FormSheet>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <SheetTitle title={t('auth.signUpTitle')} subtitle={t('auth.signUpSubtitle')} />
          <FieldLabel>{t('common.firstName')}</FieldLabel>
          <InputField
            accessibilityLabel={t('common.firstName')}
            placeholder={t('common.firstNamePlaceholder')}
            autoComplete="given-name"
            textContentType="givenName"
            imageUrl={person}
            show={nameLooksValid(form.first_name)}
            value={form.first_name}
            onChangeText={change('first_name')}
            onSubmitEditing={confirm}
          />
          <FieldLabel>{t('common.lastName')}</FieldLabel>
          <InputField
            accessibilityLabel={t('common.lastName')}
            placeholder={t('common.lastNamePlaceholder')}
            autoComplete="family-name"
            textContentType="familyName"
            imageUrl={person}
            show={nameLooksValid(form.last_name)}
            value={form.last_name}
            onChangeText={change('last_name')}
            onSubmitEditing={confirm}
          />
          <FieldLabel>{t('common.emailAddress')}</FieldLabel>
          <EmailField
            autofill="username"
            imageUrl={envelope}
            show={validateEmail(form.email_address)}
            value={form.email_address}
            onChangeText={change('email_address')}
            onSubmitEditing={confirm}
          />
          <FieldLabel>{t('common.password')}</FieldLabel>
          <PasswordField
            autofill="new-password"
            show={passwordLooksValid(form.password)}
            value={form.password}
            onChangeText={change('password')}
            onSubmitEditing={confirm}
          />
          <FieldLabel>{t('auth.referralCode')}</FieldLabel>
          <InputField
            accessibilityLabel={t('auth.referralCode')}
            placeholder={t('auth.referralPlaceholder')}
            autoCapitalize="none"
            autoCorrect={false}
            imageUrl={code}
            show={referralCodeLooksComplete(form.referral_code)}
            value={form.referral_code}
            onChangeText={change('referral_code')}
            onSubmitEditing={confirm}
          />
          <FieldLabel>{t('auth.country')}</FieldLabel>
          <CountryDropDown
            countryId={form.country_id}
            onChoose={(country_id) => setForm((previous) => ({ ...previous, country_id }))}
          />
          <FieldLabel>{t('common.newsletter')}</FieldLabel>
          <Box flexDirection="row" alignItems="center" gap="s">
            <Switch
              accessibilityLabel={t('common.newsletter')}
              accessible
              accessibilityState={{ checked: subscribed }}
              value={subscribed}
              onValueChange={(on) =>
                setForm((previous) => ({ ...previous, newsletter_subscribed: on ? 1 : 0 }))
              }
              trackColor={{ true: theme.colors.buttonColor, false: theme.colors.borderColor }}
              thumbColor={theme.colors.bodyBackground}
            />
            <ThemedText variant="body" color={subscribed ? 'black' : 'fail'}>
              {subscribed ? t('common.subscribedSwitch') : t('common.unsubscribed')}
            </ThemedText>
          </Box>
          <Box flexDirection="row" alignItems="center" flexWrap="wrap" mt="l" gap="s">
            <CheckBox
              check={termsAccepted}
              setCheck={setTermsAccepted}
              accessibilityLabel={t('auth.confirmTermsLabel')}
            />
            <Box flexDirection="row" alignItems="center" flexShrink={1} flexWrap="wrap">
              <ThemedText variant="inputLabel">{t('auth.confirmTermsBefore')}</ThemedText>
              <TextLink title={t('auth.terms')} onPress={() => void openUrl(termsUrl())} />
            </Box>
          </Box>
          <Box pt="xl" pb="l">
            <AppButton
              title={t('common.confirm')}
              disabled={confirmDisabled}
              loading={loading}
              onPress={confirm}
            />
          </Box>
        </ScrollView>
      </FormSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
