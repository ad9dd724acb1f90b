import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, BodyPanel, Box, Screen, ScreenHeader, ThemedText } from '../../components';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { useAppSelector } from '../../store/store';
import { QrCode } from './QrCode';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const QR_SIZE = 220;
const NO_ACCOUNT = '---';

/** "Receive": the user's account id as a QR code and in large type, to copy or share. */
export function Receive({ navigation }: MainStackScreenProps<'Receive'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { handleToast } = useGlobal();
  const { t } = useTranslation();
  const accountId = useAppSelector((state) => {
    const id = state.auth.user.hederaAccountId;
    return typeof id === 'string' && id.trim() !== '' ? id : undefined;
  });

  const copy = async (id: string) => {
    if (await clipboard.setText(id)) handleToast(t('common.copied'));
    else handleToast(t('common.notCopied'), 'error');
  };

  const shareId = async (id: string) => {
    const outcome = await share.share({ title: t('wallet.receiveShareTitle'), message: id });
    // Without a share sheet the browser puts the id on the clipboard instead.
    if (outcome === 'copied') handleToast(t('common.copied'));
    else if (outcome === 'failed') handleToast(t('wallet.receiveShareFailed'), 'error');
  };

  return (
    <Screen edges={['top']}>
      <ScreenHeader title={t('wallet.receiveTitle')} onLeftPress={() => navigation.goBack()} />
      <BodyPanel>
        <ScrollView contentContainerStyle={styles.body}>
          <ThemedText variant="home_hedra2" textAlign="center" mb="l">
            {t('wallet.receiveHint')}
          </ThemedText>
          {accountId ? (
            <Box
              testID="receive-qr"
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('wallet.receiveQrLabel', { accountId })}
              p="m"
              borderRadius="l"
              borderWidth={1}
              borderColor="borderColor"
              backgroundColor="bodyBackground"
            >
              <QrCode
                value={accountId}
                size={QR_SIZE}
                level="M"
                color={theme.colors.black}
                backgroundColor={theme.colors.bodyBackground}
              />
            </Box>
          ) : null}
          <ThemedText
            variant="receiveAccountId"
            color="cardHeader"
            textAlign="center"
            mt="l"
            selectable
            testID="receive-account-id"
          >
            {accountId ?? NO_ACCOUNT}
          </ThemedText>
          {accountId ? (
            <Box alignSelf="stretch" gap="m" mt="l">
              <AppButton title={t('wallet.receiveCopy')} onPress={() => void copy(accountId)} />
              <AppButton
                title={t('wallet.receiveShare')}
                onPress={() => void shareId(accountId)}
                buttonStyle={styles.secondary}
              />
            </Box>
          ) : null}
        </ScrollView>
      </BodyPanel>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  body: { padding: 24, alignItems: 'center' },
  secondary: { backgroundColor: theme.colors.buttonColorSecondary },
}));
