import { useEffect } from 'react';
import { Image, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { loadUserThunk } from '../../store/auth';
import type { BoostStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, Screen, ThemedText, useAppWindow, usePicture } from '../../components';
import { useAppDispatch } from '../../store/store';
import {
  BOOST_PICTURE_RATIO,
  boostPicture,
  earnLogo,
  earnLogoSize,
  usePictureSize,
} from './rewardPictures';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

export function BoostClaimed({ navigation, route }: BoostStackScreenProps<'BoostClaimed'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const logo = usePicture(earnLogo);
  const picture = usePicture(boostPicture);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { height } = useAppWindow();
  const pictureSize = usePictureSize(BOOST_PICTURE_RATIO, 4 * theme.spacing.m, height * 0.6);
  // Only a claim just made leads here; opened any other way (a browser address, a reload)
  // there is nothing claimed to show, so Boost itself opens.
  const claimed = route.params?.claimed === true;

  useEffect(() => {
    if (!claimed) navigation.popTo('BoostScreen');
  }, [claimed, navigation]);

  // However the screen leaves the stack (its button, a back gesture or key), the boost screen
  // below should see the user record after the claim.
  useEffect(() => {
    if (!claimed) return undefined;
    return navigation.addListener('beforeRemove', () => {
      void dispatch(loadUserThunk());
    });
  }, [claimed, navigation, dispatch]);

  if (!claimed) return null;

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={logo} style={earnLogoSize} resizeMode="contain" />
        <Box
          backgroundColor="boostBody"
          borderRadius="l"
          mt="m"
          alignItems="center"
          justifyContent="center"
          height={height * 0.7}
          testID="boost-claimed-panel"
        >
          <Image source={picture} style={pictureSize} resizeMode="contain" />
        </Box>
        <ThemedText variant="header_title" textAlign="left" mt="m">
          {t('boost.claimedTitle')}
        </ThemedText>
        <ThemedText variant="earn_bodyText" mt="s">
          {t('boost.claimedText')}
        </ThemedText>
        <ThemedText variant="earn_bodyText" mt="s">
          {t('boost.checkBackTomorrow')}
        </ThemedText>
        <Box mt="l">
          <AppButton title={t('boost.back')} onPress={() => navigation.popTo('BoostScreen')} />
        </Box>
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.m, paddingBottom: theme.spacing.xl },
}));
