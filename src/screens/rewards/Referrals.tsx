import { Image, Pressable, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box, Screen, ScreenHeader, ThemedText } from '../../components';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { useAppSelector } from '../../store/store';
import { REFERRAL_PICTURE_RATIO, referralPicture, usePictureSize } from './rewardPictures';
import { referralLink } from './referralLink';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

export function Referrals({ navigation }: MainStackScreenProps<'Referrals'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { handleToast } = useGlobal();
  const pictureSize = usePictureSize(REFERRAL_PICTURE_RATIO, 2 * theme.spacing.l, 260);
  const referralCode = useAppSelector((state) => {
    const code = state.auth.user.referralCode;
    return typeof code === 'string' ? code : '';
  });

  const copyCode = async () => {
    if (await clipboard.setText(referralCode)) handleToast(t('referrals.codeCopied'));
    else handleToast(t('referrals.copyFailed'), 'error');
  };

  const createUrl = async () => {
    const outcome = await share.share({
      title: t('referrals.shareTitle'),
      message: referralLink(referralCode),
    });
    // A browser without a share sheet puts the link on the clipboard instead.
    if (outcome === 'copied') handleToast(t('referrals.linkCopied'));
  };

  return (
    <Screen background="referBg">
      <ScreenHeader title={t('referrals.title')} onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={referralPicture} style={pictureSize} resizeMode="contain" />
        <ThemedText variant="referTitle" mt="m">
          {t('referrals.headline')}
        </ThemedText>
        <ThemedText variant="referTitle">{t('referrals.headlineRewards')}</ThemedText>
        <ThemedText variant="referDesc" mt="m">
          {t('referrals.text')}
        </ThemedText>
        <Box
          testID="referral-code"
          backgroundColor="bodyBackground"
          borderRadius="l"
          alignSelf="stretch"
          justifyContent="center"
          minHeight={56}
          p="m"
          mt="l"
        >
          <ThemedText variant="home_transaction1" selectable>
            {referralCode}
          </ThemedText>
        </Box>
        <Box flexDirection="row" alignSelf="stretch" mt="m">
          <ReferralButton
            title={t('referrals.copyCode')}
            color={theme.colors.buttonColor}
            onPress={() => void copyCode()}
          />
          <Box width={theme.spacing.m} />
          <ReferralButton
            title={t('referrals.createUrl')}
            color={theme.colors.buttonColorSecondary}
            onPress={() => void createUrl()}
          />
        </Box>
      </ScrollView>
    </Screen>
  );
}

function ReferralButton(props: { title: string; color: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      testID="referral-button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.color },
        pressed && styles.pressed,
      ]}
    >
      <ThemedText variant="copyCreate" textAlign="center">
        {props.title}
      </ThemedText>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l, alignItems: 'center' },
  button: {
    flex: 1,
    minHeight: 50,
    paddingHorizontal: theme.spacing.s,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadii.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
}));
