import { Image, Pressable, ScrollView } from 'react-native';

import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box, Screen, ScreenHeader, ThemedText } from '../../components';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { useAppSelector } from '../../store/store';
import { REFERRAL_PICTURE_RATIO, referralPicture, usePictureSize } from './rewardPictures';
import { referralLink } from './referralLink';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const SHARE_TITLE = 'Ravlo';

export function Referrals({ navigation }: MainStackScreenProps<'Referrals'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { handleToast } = useGlobal();
  const pictureSize = usePictureSize(REFERRAL_PICTURE_RATIO, 2 * theme.spacing.l, 260);
  const referralCode = useAppSelector((state) => {
    const code = state.auth.user.referralCode;
    return typeof code === 'string' ? code : '';
  });

  const copyCode = async () => {
    if (await clipboard.setText(referralCode)) handleToast('Code Copied to Clipboard');
    else handleToast('Could not copy to the clipboard', 'error');
  };

  const createUrl = async () => {
    const outcome = await share.share({ title: SHARE_TITLE, message: referralLink(referralCode) });
    // A browser without a share sheet puts the link on the clipboard instead.
    if (outcome === 'copied') handleToast('Link Copied to Clipboard');
  };

  return (
    <Screen background="referBg">
      <ScreenHeader title="Referrals" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={referralPicture} style={pictureSize} resizeMode="contain" />
        <ThemedText variant="referTitle" mt="m">
          Refer your friends
        </ThemedText>
        <ThemedText variant="referTitle">and earn rewards!</ThemedText>
        <ThemedText variant="referDesc" mt="m">
          Not only will your friends get rewards just for signing up, but you’ll get extra rewards
          too! The more your friends use Ravlo, the more rewards you’ll earn. Share your referral
          code now!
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
            title="Copy Code"
            color={theme.colors.buttonColor}
            onPress={() => void copyCode()}
          />
          <Box width={theme.spacing.m} />
          <ReferralButton
            title="Create URL"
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
      <ThemedText variant="copyCreate">{props.title}</ThemedText>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l, alignItems: 'center' },
  button: {
    flex: 1,
    height: 50,
    borderRadius: theme.borderRadii.l,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
}));
