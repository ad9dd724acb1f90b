import { Fragment, useEffect, useMemo } from 'react';
import { Image, ScrollView } from 'react-native';

import { WRITE, asResult, serverApi } from '../../store/serverApi';
import { problemMessage } from '../../api/problemText';
import { useGlobal } from '../../app/GlobalContext';
import type { BoostStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, LoadingView, Screen, ThemedText, useSubmit } from '../../components';
import { loadListDataThunk } from '../../store/achievements';
import { OFFLINE_REASON } from '../../store/connection';
import { useAppDispatch, useAppSelector, useOnline } from '../../store/store';
import { boostLevelOfUser, boostStatus, nextBoostLine, rewardWaiting } from './boostLevel';
import {
  BOOST_PICTURE_RATIO,
  boostPicture,
  earnLogo,
  earnLogoSize,
  usePictureSize,
} from './rewardPictures';
import { IconBadge } from './IconBadge';
import { usePrestigeStatus } from './usePrestigeStatus';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const BOOST_TEXTS = [
  'With Ravlo Boost you can earn a random reward daily based on the amount of Hbar you have stored in your account.',
  'The higher your prestige level the bigger the rewards are. It’s simple, it’s free and it helps you earn even more rewards.',
  'You must have a minimum of Bronze prestige and a balance over 100 Hbar in order to participate in the Boost program.',
];

export function BoostScreen({ navigation }: BoostStackScreenProps<'BoostScreen'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const { loading, handleToast } = useGlobal();
  const { submit } = useSubmit();
  const online = useOnline();
  const prestige = usePrestigeStatus();
  const boost = useMemo(() => boostLevelOfUser(user), [user]);
  const waiting = useMemo(() => rewardWaiting(user), [user]);
  const status = boostStatus(boost);
  const pictureSize = usePictureSize(BOOST_PICTURE_RATIO, 4 * theme.spacing.m, 220);

  useEffect(() => {
    void dispatch(loadListDataThunk());
  }, [dispatch]);

  const claim = () =>
    submit(async () => {
      try {
        const result = asResult(await dispatch(serverApi.endpoints.boostClaim.initiate({}, WRITE)));
        if (result.err) handleToast(problemMessage(result), 'error');
        else navigation.navigate('BoostClaimed', { claimed: true });
      } catch {
        // The claim reports through its result; anything else leaves the screen as it was.
      }
    });

  const prestigeFull = prestige.progress === 1;
  const rows: { label: string; value: React.ReactNode }[] = [
    {
      label: 'Your Boost Status',
      value: (
        <ThemedText variant="boostText2" color={status === 'Active' ? 'success' : 'fail'}>
          {status}
        </ThemedText>
      ),
    },
    {
      label: 'Prestige Status',
      value: (
        <Box flexDirection="row" alignItems="center">
          <IconBadge
            icon={prestige.image}
            size={28}
            color={prestigeFull ? theme.colors.rewardCompleteBadge : theme.colors.rewardBadge}
            complete={prestigeFull}
          />
          <ThemedText variant="boostText2" color="inactiveTabColor" ml="s">
            {prestige.status}
          </ThemedText>
        </Box>
      ),
    },
    {
      label: 'Current Boost Level',
      value: <ThemedText variant="boostText2">{`Level ${boost.level}`}</ThemedText>,
    },
    {
      label: 'Next Boost Level',
      value: (
        <ThemedText variant="boostText2" style={styles.value}>
          {nextBoostLine(boost)}
        </ThemedText>
      ),
    },
  ];

  return (
    <Screen>
      {/* Focusable, so the keyboard can scroll it when nothing on it can be pressed. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <Image source={earnLogo} style={earnLogoSize} resizeMode="contain" />
        <Box backgroundColor="boostBody" borderRadius="l" p="m" mt="m">
          <Image source={boostPicture} style={[styles.picture, pictureSize]} resizeMode="contain" />
          <ThemedText testID="boost-description" variant="earn_bodyText" color="buttonColor" mt="m">
            Ravlo Boost allows you to increase the Hbar in your account
          </ThemedText>
          {BOOST_TEXTS.map((text) => (
            <ThemedText key={text} variant="earn_bodyText" mt="s">
              {text}
            </ThemedText>
          ))}
        </Box>
        <Box testID="boost-details" backgroundColor="bodyBackground" borderRadius="l" mt="m">
          <Box p="m">
            <ThemedText variant="boostText">Boost Details</ThemedText>
          </Box>
          {rows.map((row) => (
            <Fragment key={row.label}>
              <Box height={1} backgroundColor="borderColor" />
              <Box
                flexDirection="row"
                alignItems="center"
                justifyContent="space-between"
                px="m"
                py="s"
                minHeight={48}
              >
                <ThemedText variant="boostText1" mr="s">
                  {row.label}
                </ThemedText>
                {row.value}
              </Box>
            </Fragment>
          ))}
          <AppButton
            title={waiting ? 'Claim Daily Reward' : 'No Rewards Available'}
            disabled={!waiting || !online}
            onPress={() => void claim()}
            containerStyle={styles.claim}
            buttonStyle={styles.claimButton}
            titleStyle={styles.claimTitle}
          />
          {waiting && !online ? (
            <ThemedText variant="home_hedra2" textAlign="center" testID="offline-reason">
              {OFFLINE_REASON}
            </ThemedText>
          ) : null}
        </Box>
      </ScrollView>
      {loading ? <LoadingView /> : null}
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.m, paddingBottom: theme.spacing.xl },
  picture: { alignSelf: 'center' },
  value: { flexShrink: 1, textAlign: 'right' },
  // Square corners, but the one at the card's own rounded corner follows it.
  claim: {
    width: '70%',
    alignSelf: 'flex-end',
    borderRadius: theme.borderRadii.none,
    borderBottomRightRadius: theme.borderRadii.l,
  },
  claimButton: {
    borderRadius: theme.borderRadii.none,
    borderBottomRightRadius: theme.borderRadii.l,
  },
  claimTitle: { fontSize: 16 },
}));
