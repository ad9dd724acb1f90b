import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { WRITE, asResult, serverApi } from '../../store/serverApi';
import { useAppDispatch } from '../../store/store';
import { problemMessage } from '../../api/problemText';
import { useGlobal } from '../../app/GlobalContext';
import type { RootStackScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  Box,
  EmailField,
  Screen,
  SheetTitle,
  ThemedText,
  useSubmit,
  validateEmail,
} from '../../components';
import { CloseControl, FieldLabel, FormSheet } from './authWidgets';

const envelope = require('../../assets/images/email.png');
const successPicture = require('../../assets/images/successTh.png');

export function AccountRecoveryScreen({
  navigation,
}: RootStackScreenProps<'AccountRecoveryScreen'>) {
  const { t } = useTranslation();
  const { loading, handleModalData } = useGlobal();
  const { submit, showTryAgain } = useSubmit();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const valid = validateEmail(email);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Auth', { screen: 'LoginScreen' });
  };

  const sendLink = () => {
    if (!valid) return;
    return submit(async () => {
      const result = asResult(
        await dispatch(
          serverApi.endpoints.forgetpass.initiate({ email: email.toLowerCase() }, WRITE),
        ),
      );
      if (result.err) {
        showTryAgain(problemMessage(result));
      } else {
        handleModalData({
          visible: true,
          buttonText: t('auth.backToSignIn'),
          title: t('common.success'),
          description: t('common.resetLinkSent'),
          imageUrl: successPicture,
          action: () => {
            handleModalData({ visible: false });
            // Back down to the signed-out stack, which holds the sign-in screen, so that no
            // recovery screen is left beneath it once the user signs in.
            navigation.popTo('Auth', { screen: 'LoginScreen' });
          },
        });
      }
    });
  };

  return (
    <Screen>
      <Box flexDirection="row" justifyContent="flex-end" px="l" py="m">
        <CloseControl onPress={close} />
      </Box>
      <FormSheet>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SheetTitle title={t('auth.recoveryTitle')} subtitle={t('auth.recoverySubtitle')} />
          <ThemedText variant="referDesc">{t('auth.recoveryText')}</ThemedText>
          <FieldLabel>{t('common.emailAddress')}</FieldLabel>
          <EmailField
            imageUrl={envelope}
            show={valid}
            value={email}
            onChangeText={(text) => setEmail(text.trim())}
            onSubmitEditing={sendLink}
          />
          <Box style={styles.bottom} pt="xl" pb="l">
            <AppButton
              title={t('auth.sendLink')}
              disabled={!valid}
              loading={loading}
              onPress={sendLink}
            />
          </Box>
        </ScrollView>
      </FormSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bottom: { marginTop: 'auto' },
  content: { flexGrow: 1 },
});
