import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Platform, View, type ImageSourcePropType } from 'react-native';

import { offerwall } from '../../platform/offerwall';
import { settings } from '../../settings';
import { loadUserThunk } from '../../store/auth';
import { loadPhraseBackupThunk, selectPhraseBackup } from '../../store/phraseBackup';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { Home } from '../../screens/home/Home';
import { User } from '../../screens/profile/User';
import { Shopping } from '../../screens/rewards/Shopping';
import { AccountOverview } from '../../screens/wallet/AccountOverview';
import { BoostStack } from './BoostStack';
import { heldWhileHidden } from './heldWhileHidden';
import { offerwallUserKey } from './offerwallUser';
import { openOfferwall } from './shoppingTab';
import type { MainStackScreenProps, TabParamList } from './types';
import { iconTint, makeStyles, useAppTheme } from '../../theme/makeStyles';

const Tab = createBottomTabNavigator<TabParamList>();

const pictures = {
  user: require('../../assets/home/user-circle.png') as ImageSourcePropType,
  boostSelected: require('../../assets/home/boostYellow.png') as ImageSourcePropType,
  boost: require('../../assets/home/boostIcon.png') as ImageSourcePropType,
  home: require('../../assets/home/home.png') as ImageSourcePropType,
  wallet: require('../../assets/home/wallet.png') as ImageSourcePropType,
  star: require('../../assets/home/star.png') as ImageSourcePropType,
};

const ICON_SIZE = 26;

// Each tab is announced by what it opens.
const tabLabels = {
  User: 'tabs.profile',
  Boost: 'tabs.boost',
  Home: 'tabs.home',
  Tag: 'tabs.account',
  Shopping: 'tabs.earn',
} as const satisfies Record<keyof TabParamList, string>;

function tintedIcon(source: ImageSourcePropType) {
  return function TabIcon({ color }: { color: string }) {
    const styles = useStyles();
    return (
      <Image source={source} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
    );
  };
}

function BoostIcon({ focused }: { focused: boolean }) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <Image
      source={focused ? pictures.boostSelected : pictures.boost}
      style={[styles.icon, focused ? null : iconTint(theme)]}
      resizeMode="contain"
    />
  );
}

function HomeIcon() {
  const styles = useStyles();
  return (
    <View style={styles.homeTile}>
      <Image source={pictures.home} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

const UserIcon = tintedIcon(pictures.user);
const WalletIcon = tintedIcon(pictures.wallet);
const StarIcon = tintedIcon(pictures.star);

function appIds(): { appId: string; secretKey: string } {
  return Platform.OS === 'ios'
    ? { appId: settings.offerwallIosAppId, secretKey: settings.offerwallIosSecret }
    : { appId: settings.offerwallAndroidAppId, secretKey: settings.offerwallAndroidSecret };
}

export function Tabs() {
  const { t } = useTranslation();
  const styles = useStyles();
  const theme = useAppTheme();
  const navigation = useNavigation<MainStackScreenProps<'Tab'>['navigation']>();
  const user = useAppSelector((state) => state.auth.user);
  const dispatch = useAppDispatch();
  const backup = useAppSelector((state) => selectPhraseBackup(state, state.auth.user.id));
  const phraseAtRisk = backup !== undefined && backup.backedUpAt === undefined;

  useEffect(() => {
    void dispatch(loadPhraseBackupThunk());
  }, [dispatch]);

  useEffect(() => {
    const userKey = offerwallUserKey(user);
    if (userKey === undefined) return;
    const { appId, secretKey } = appIds();
    offerwall.init(appId, secretKey, userKey);
  }, [user]);

  // A completed offer credits the account while the offerwall is open; the new profile makes
  // Home fetch its balance and history again.
  useEffect(
    () =>
      offerwall.onEvent((event) => {
        if (event.state !== 'closed') return;
        navigation.navigate('Tab', { screen: 'Home' });
        void dispatch(loadUserThunk());
      }),
    [navigation, dispatch],
  );

  return (
    <Tab.Navigator
      initialRouteName="Home"
      // In a browser every tab change is a step of the page's history, as on any web page.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : undefined}
      screenLayout={heldWhileHidden}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarAccessibilityLabel: t(tabLabels[route.name]),
        tabBarActiveTintColor: theme.colors.activeTabColor,
        tabBarInactiveTintColor: theme.colors.inactiveTabColor,
        tabBarStyle: styles.bar,
        // Icons sit in the middle of the bar, so the Home tile stays inside it.
        tabBarIconStyle: styles.iconArea,
      })}
    >
      <Tab.Screen
        name="User"
        component={User}
        options={{
          tabBarIcon: UserIcon,
          // Until the recovery phrase is backed up, the profile tab says there is something to do.
          tabBarBadge: phraseAtRisk ? '!' : undefined,
          tabBarBadgeStyle: styles.badge,
        }}
      />
      <Tab.Screen name="Boost" component={BoostStack} options={{ tabBarIcon: BoostIcon }} />
      <Tab.Screen name="Home" component={Home} options={{ tabBarIcon: HomeIcon }} />
      <Tab.Screen name="Tag" component={AccountOverview} options={{ tabBarIcon: WalletIcon }} />
      <Tab.Screen
        name="Shopping"
        component={Shopping}
        options={{ tabBarIcon: StarIcon }}
        // The tab offers the offerwall whenever it comes to the front: pressed, or opened by
        // its address; pressed while already in front, it offers it again.
        listeners={({ navigation: tabs }) => ({
          focus: () => {
            void openOfferwall();
          },
          tabPress: () => {
            if (tabs.isFocused()) void openOfferwall();
          },
        })}
      />
    </Tab.Navigator>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: {
    height: 92,
    borderWidth: 1,
    borderTopWidth: 1,
    borderColor: theme.colors.divider,
    borderTopColor: theme.colors.divider,
    backgroundColor: theme.colors.tabBar,
  },
  iconArea: { flex: 1 },
  badge: { backgroundColor: theme.colors.fail, color: theme.colors.buttonTextColor },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  homeTile: {
    width: 58,
    height: 58,
    borderRadius: theme.borderRadii.l,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.buttonColor,
  },
}));
