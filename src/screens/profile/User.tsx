import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { logOutThunk } from '../../store/auth';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { TabScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  BodyPanel,
  Box,
  Icon,
  PressableLink,
  Screen,
  ScreenHeader,
  ThemedText,
} from '../../components';
import { alert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { settings } from '../../settings';
import { loadFailedText } from '../../api/problemText';
import { LoadProblem } from '../../components/LoadProblem';
import { loadListDataThunk } from '../../store/achievements';
import { selectAchievementsLoad } from '../../store/loads';
import { signOutWarning } from '../../store/signOutWarning';
import { useAppDispatch, useAppSelector } from '../../store/store';
import {
  boostLevelOfUser,
  nextBoostLine,
  prestigeLine,
  prestigeName,
  ProgressBar,
  usePrestigeStatus,
} from '../rewards';
import { PhraseBackupLine } from './PhraseBackupLine';
import { AppearanceSetting } from './AppearanceSetting';
import { DeviceLockSettings } from './DeviceLockSettings';
import { profileRows } from './profileRows';
import { LanguageSettings } from './LanguageSettings';
import { en } from '../../i18n/catalogue/en';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const APP_VERSION = '1.2';

export const LOG_OUT_TITLE = en.profile.logOutTitle;

function termsPage(): string {
  return `${settings.websiteUrl.replace(/\/+$/, '')}/terms`;
}

export function User({ navigation }: TabScreenProps<'User'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const prestige = usePrestigeStatus();
  // Without the progress records the prestige is not known: the failure shows in its place.
  const achievementsLoad = useAppSelector(selectAchievementsLoad);
  const prestigeMissing = useAppSelector(
    (state) => achievementsLoad.look === 'failed' && state.achievements.full.length === 0,
  );
  const prestigeProblem = loadFailedText('achievements', achievementsLoad.failure);
  const boost = useMemo(() => boostLevelOfUser(user), [user]);
  const rows = useMemo(() => profileRows(user, t), [user, t]);
  const phraseBackup = useAppSelector((state) => state.phraseBackup);
  const leaving = useRef(false);
  const asking = useRef(false);

  useEffect(() => {
    void dispatch(loadListDataThunk());
  }, [dispatch]);

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    navigateTo(navigation, 'Home');
    void dispatch(logOutThunk());
  };

  // Signing out takes the stored key and a phrase kept for its backup: the user hears so first.
  const logOut = async () => {
    if (leaving.current || asking.current) return;
    asking.current = true;
    const warning = await signOutWarning({ phraseBackup }, user);
    asking.current = false;
    if (!warning) return leave();
    alert(t('profile.logOutTitle'), warning.message, [
      ...(warning.notBackedUp
        ? [{ text: t('profile.backUpNow'), onPress: () => navigation.navigate('RecoveryPhrase') }]
        : []),
      { text: t('common.cancel') },
      { text: t('profile.logOut'), onPress: leave },
    ]);
  };

  const prestigeDone = prestige.progress === 1;

  return (
    <Screen>
      <ScreenHeader title={t('profile.title')} onLeftPress={() => navigateTo(navigation, 'Home')} />
      <BodyPanel>
        <ScrollView contentContainerStyle={styles.content}>
          <Box
            testID="profile-card"
            bg="bodyBackground"
            borderRadius="l"
            borderWidth={1}
            borderColor="borderColor"
            p="m"
          >
            <ThemedText variant="home_hedra" accessibilityRole="header" mb="s">
              {t('profile.details')}
            </ThemedText>
            {rows.map((row) => (
              <Box
                key={row.label}
                testID={`profile-row-${row.label}`}
                flexDirection="row"
                justifyContent="space-between"
                alignItems="center"
                py="s"
                borderTopWidth={1}
                borderTopColor="borderColor"
              >
                <ThemedText variant="home_hedra1">{row.label}</ThemedText>
                <ThemedText
                  variant="home_hedra2"
                  color={row.color}
                  flexShrink={1}
                  textAlign="right"
                  ml="s"
                >
                  {row.value}
                </ThemedText>
              </Box>
            ))}
            <PhraseBackupLine onCheck={() => navigation.navigate('RecoveryPhrase')} />

            {prestigeMissing ? (
              <LoadProblem
                text={prestigeProblem}
                onRetry={() => void dispatch(loadListDataThunk())}
                testID="prestige-problem"
              />
            ) : (
              <LevelCard
                testID="prestige-card"
                badgeColor={
                  prestigeDone ? theme.colors.rewardCompleteBadge : theme.colors.rewardBadge
                }
                badge={
                  <Image source={prestige.image} style={styles.badgeIcon} resizeMode="contain" />
                }
                title={t('profile.prestigeStatus', { status: prestigeName(prestige.status) })}
                line={prestigeLine(prestige)}
                bar={
                  <ProgressBar
                    testID="prestige-bar"
                    label={t('profile.prestigeProgress')}
                    fill={prestige.progress}
                    fillColor={
                      prestigeDone ? theme.colors.rewardCompleteBar : theme.colors.rewardBar
                    }
                    trackColor={theme.colors.rewardTrack}
                  />
                }
              />
            )}
            <LevelCard
              testID="boost-card"
              badgeColor={theme.colors.boostBadge}
              badge={<Icon name="signal-cellular-3" size={26} color={theme.colors.boostIcon} />}
              title={t('profile.boostLevel', { level: boost.level })}
              line={nextBoostLine(boost)}
              bar={
                <ProgressBar
                  testID="boost-bar"
                  label={t('profile.boostLevelProgress')}
                  fill={boost.progress}
                  fillColor={theme.colors.boostFill}
                  trackColor={theme.colors.boostTrack}
                />
              }
            />

            <DeviceLockSettings />
            <LanguageSettings />
            <AppearanceSetting />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.editProfile')}
              onPress={() => navigation.navigate('EditUser')}
              style={styles.link}
            >
              <ThemedText variant="profileLink" color="buttonColor">
                {t('profile.editProfile')}
              </ThemedText>
            </Pressable>
            <PressableLink
              accessibilityLabel={t('profile.supportCenter')}
              onPress={() => void openUrl(settings.supportCentreUrl)}
              style={styles.link}
            >
              <ThemedText variant="home_hedra" color="buttonColor">
                {t('profile.supportCenter')}
              </ThemedText>
            </PressableLink>
            <PressableLink
              accessibilityLabel={t('profile.terms')}
              onPress={() => void openUrl(termsPage())}
              style={styles.link}
            >
              <ThemedText variant="home_hedra" color="buttonColor">
                {t('profile.terms')}
              </ThemedText>
            </PressableLink>
            <AppButton
              title={t('profile.logOut')}
              onPress={() => void logOut()}
              containerStyle={styles.logOut}
              buttonStyle={styles.logOutBody}
            />
          </Box>
          <ThemedText variant="versionLabel" color="inactiveTabColor" textAlign="right" mt="s">
            {t('profile.version', { version: APP_VERSION })}
          </ThemedText>
        </ScrollView>
      </BodyPanel>
    </Screen>
  );
}

interface LevelCardProps {
  testID: string;
  badgeColor: string;
  badge: ReactNode;
  title: string;
  line: string;
  bar: ReactNode;
}

function LevelCard({ testID, badgeColor, badge, title, line, bar }: LevelCardProps) {
  const styles = useStyles();
  return (
    <Box
      testID={testID}
      flexDirection="row"
      alignItems="center"
      borderTopWidth={1}
      borderTopColor="borderColor"
      py="m"
    >
      <View testID={`${testID}-badge`} style={[styles.badge, { backgroundColor: badgeColor }]}>
        {badge}
      </View>
      <Box flex={1} ml="m">
        <ThemedText variant="home_hedra1">{title}</ThemedText>
        <ThemedText variant="home_hedra2" mb="s">
          {line}
        </ThemedText>
        {bar}
      </Box>
    </Box>
  );
}

const BADGE_SIZE = 52;

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.m, paddingBottom: theme.spacing.xll },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: BADGE_SIZE * 0.6, height: BADGE_SIZE * 0.6 },
  link: { alignItems: 'center', paddingVertical: theme.spacing.s },
  logOut: { width: '90%', alignSelf: 'center', marginTop: theme.spacing.m },
  logOutBody: { backgroundColor: theme.colors.buttonColorSecondary },
}));
