import { Fragment, useEffect, useMemo } from 'react';
import { Image, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { WRITE, asResult, serverApi } from '../../store/serverApi';
import { problemMessage } from '../../api/problemText';
import { useGlobal } from '../../app/GlobalContext';
import type { BoostStackScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  Box,
  LoadingView,
  Screen,
  ThemedText,
  useSubmit,
  usePicture,
} from '../../components';
import { LoadProblem } from '../../components/LoadProblem';
import { loadListDataThunk } from '../../store/achievements';
import { selectAchievementsLoad } from '../../store/loads';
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
import { prestigeName } from './prestige';
import { usePrestigeStatus } from './usePrestigeStatus';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const BOOST_TEXTS = ['boost.dailyReward', 'boost.prestigeRewards', 'boost.conditions'] as const;

export function BoostScreen({ navigation }: BoostStackScreenProps<'BoostScreen'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const logo = usePicture(earnLogo);
  const picture = usePicture(boostPicture);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const { loading, handleToast } = useGlobal();
  const { submit } = useSubmit();
  const online = useOnline();
  const prestige = usePrestigeStatus();
  // Without the progress records the prestige is not known, and shows as not loaded.
  const prestigeMissing = useAppSelector(
    (state) =>
      selectAchievementsLoad(state).look === 'failed' && state.achievements.full.length === 0,
  );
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
      label: t('boost.yourStatus'),
      value: (
        <ThemedText variant="boostText2" color={status === 'Active' ? 'success' : 'fail'}>
          {t(status === 'Active' ? 'boost.active' : 'boost.inactive')}
        </ThemedText>
      ),
    },
    {
      label: t('boost.prestigeStatus'),
      value: prestigeMissing ? (
        <LoadProblem
          text={t('common.notLoaded')}
          onRetry={() => void dispatch(loadListDataThunk())}
          testID="prestige-problem"
          compact
        />
      ) : (
        <Box flexDirection="row" alignItems="center">
          <IconBadge
            icon={prestige.image}
            size={28}
            color={prestigeFull ? theme.colors.rewardCompleteBadge : theme.colors.rewardBadge}
            complete={prestigeFull}
          />
          <ThemedText variant="boostText2" color="inactiveTabColor" ml="s">
            {prestigeName(prestige.status)}
          </ThemedText>
        </Box>
      ),
    },
    {
      label: t('boost.currentLevel'),
      value: (
        <ThemedText variant="boostText2">{t('boost.level', { level: boost.level })}</ThemedText>
      ),
    },
    {
      label: t('boost.nextLevel'),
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
        <Image source={logo} style={earnLogoSize} resizeMode="contain" />
        <Box backgroundColor="boostBody" borderRadius="l" p="m" mt="m">
          <Image source={picture} style={[styles.picture, pictureSize]} resizeMode="contain" />
          <ThemedText testID="boost-description" variant="earn_bodyText" color="buttonColor" mt="m">
            {t('boost.intro')}
          </ThemedText>
          {BOOST_TEXTS.map((text) => (
            <ThemedText key={text} variant="earn_bodyText" mt="s">
              {t(text)}
            </ThemedText>
          ))}
        </Box>
        <Box testID="boost-details" backgroundColor="bodyBackground" borderRadius="l" mt="m">
          <Box p="m">
            <ThemedText variant="boostText">{t('boost.details')}</ThemedText>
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
            title={t(waiting ? 'boost.claim' : 'boost.nothingToClaim')}
            disabled={!waiting || !online}
            onPress={() => void claim()}
            containerStyle={styles.claim}
            buttonStyle={styles.claimButton}
            titleStyle={styles.claimTitle}
          />
          {waiting && !online ? (
            <ThemedText variant="home_hedra2" textAlign="center" testID="offline-reason">
              {t('connection.offline')}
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
  claimTitle: theme.textVariants.buttonCompact,
}));
