import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { loadUserThunk } from '../../store/auth';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { TabScreenProps } from '../../app/navigation/types';
import { countHomeVisit } from '../../app/startup';
import { BodyPanel } from '../../components/BodyPanel';
import { Screen } from '../../components/Screen';
import { Box } from '../../components/Box';
import { restoreKeptThunk } from '../../store/offline';
import { fetchRateThunk, restoreRateThunk } from '../../store/rate';
import { useAppDispatch, useAppSelector } from '../../store/store';
import {
  fetchBalanceThunk,
  loadTransactionListThunk,
  restoreBalanceThunk,
} from '../../store/transactions';
import { AccountCard } from './AccountCard';
import { BoostBanner } from './BoostBanner';
import { PhraseReminder } from './PhraseReminder';
import { openEarnOffers } from './earnOffers';
import { NetworkCard } from './NetworkCard';
import { OfflineBanner } from './OfflineBanner';
import { QuickActions, type QuickAction } from './QuickActions';
import { RecentTransactionsCard } from './RecentTransactionsCard';
import { keepLastVisit, newestMark, readLastVisit } from './sinceLastVisit';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const menuPictures = {
  user: require('../../assets/home/menu/user-circle.png'),
  wallet: require('../../assets/home/menu/wallet.png'),
  star: require('../../assets/home/menu/star.png'),
  boost: require('../../assets/home/menu/boost.png'),
  send: require('../../assets/home/menu/send.png'),
  buy: require('../../assets/home/menu/buy.png'),
  friends: require('../../assets/home/menu/friends.png'),
  contact: require('../../assets/home/menu/contact.png'),
  receive: require('../../assets/home/menu/receive.png'),
};

/** The signed-in user's dashboard: balance, network figures, recent transactions, features. */
export function Home({ navigation }: TabScreenProps<'Home'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.auth.user);
  const balance = useAppSelector((state) => state.transactions.balance);
  const [refreshing, setRefreshing] = useState(false);
  const online = useAppSelector((state) => state.connection.online);
  const list = useAppSelector((state) => state.transactions.list);
  // The mark of the user's previous visit (undefined while it is read), kept while Home is open;
  // the history's newest record becomes the next visit's mark.
  const [lastVisit, setLastVisit] = useState<string | null | undefined>(undefined);
  const userId = user?.id;
  useEffect(() => {
    if (userId === undefined) return undefined;
    let current = true;
    const read = () => {
      setLastVisit(undefined);
      void readLastVisit(userId).then((mark) => {
        if (current) setLastVisit(mark);
      });
    };
    read();
    const stopListening = navigation.addListener('focus', read);
    return () => {
      current = false;
      stopListening();
    };
  }, [userId, navigation]);
  useEffect(() => {
    if (userId === undefined || lastVisit === undefined || !Array.isArray(list)) return;
    const newest = newestMark(list);
    if (newest !== undefined && newest !== lastVisit) void keepLastVisit(userId, newest);
  }, [userId, lastVisit, list]);

  // The stored balance and rate only stand in until fetched ones have arrived.
  useEffect(() => {
    void dispatch(restoreBalanceThunk());
    void dispatch(restoreRateThunk());
    void dispatch(restoreKeptThunk());
    void dispatch(loadUserThunk());
    void countHomeVisit().catch(() => undefined);
  }, [dispatch]);

  // Every new user record (a claim or a transfer elsewhere replaces it) fetches afresh. The
  // requests leave as the screen is laid out, not after its first paint: the balance arrives
  // a frame sooner.
  useLayoutEffect(() => {
    const accountId = user?.hederaAccountId;
    if (!accountId) return;
    void dispatch(fetchBalanceThunk(accountId));
    void dispatch(fetchRateThunk(user.preferredCurrency));
    void dispatch(loadTransactionListThunk(accountId));
  }, [user, dispatch]);

  // When the connection comes back, what was shown from before reloads by itself.
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    const accountId = user?.hederaAccountId;
    if (!back || !accountId) return;
    void dispatch(fetchBalanceThunk(accountId));
    void dispatch(loadTransactionListThunk(accountId));
    void dispatch(fetchRateThunk(user.preferredCurrency));
  }, [online, user, dispatch]);

  const refresh = async () => {
    setRefreshing(true);
    const accountId = user?.hederaAccountId;
    if (accountId) {
      await dispatch(fetchBalanceThunk(accountId));
      void dispatch(loadTransactionListThunk(accountId));
      await dispatch(fetchRateThunk(user.preferredCurrency));
    }
    setRefreshing(false);
  };

  const actions: QuickAction[] = [
    {
      name: t('home.profile'),
      description: t('home.profileHint'),
      picture: menuPictures.user,
      onPress: () => navigateTo(navigation, 'User'),
    },
    {
      name: t('home.account'),
      description: t('home.accountHint'),
      picture: menuPictures.wallet,
      onPress: () => navigateTo(navigation, 'Tag'),
    },
    {
      name: t('tokens.title'),
      description: t('tokens.homeDescription'),
      picture: menuPictures.wallet,
      onPress: () => navigateTo(navigation, 'Tag'),
    },
    {
      name: t('home.earn'),
      description: t('home.earnHint'),
      picture: menuPictures.star,
      onPress: () => void openEarnOffers(),
    },
    {
      name: t('home.boost'),
      description: t('home.boostHint'),
      picture: menuPictures.boost,
      onPress: () => navigateTo(navigation, 'Boost'),
    },
    {
      name: t('home.send'),
      description: t('home.sendHint'),
      picture: menuPictures.send,
      onPress: () => navigation.navigate('Transfer'),
      disabledReason: online ? undefined : t('connection.offline'),
    },
    {
      name: t('home.receive'),
      description: t('home.receiveHint'),
      picture: menuPictures.receive,
      onPress: () => navigation.navigate('Receive'),
    },
    {
      name: t('home.buy'),
      description: t('home.buyHint'),
      picture: menuPictures.buy,
      onPress: () => navigation.navigate('MoonPayWeb'),
    },
    {
      name: t('home.referrals'),
      description: t('home.referralsHint'),
      picture: menuPictures.friends,
      onPress: () => navigation.navigate('Referrals'),
    },
    {
      name: t('home.contacts'),
      description: t('home.contactsHint'),
      picture: menuPictures.contact,
      onPress: () => navigation.navigate('Contacts'),
    },
    {
      name: t('home.achievements'),
      description: t('home.achievementsHint'),
      picture: 'trophy',
      onPress: () => navigation.navigate('Achievements'),
    },
  ];

  return (
    <Screen edges={['top']}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[theme.colors.buttonColorSecondary]}
            tintColor={theme.colors.buttonColorSecondary}
          />
        }
        testID="home"
      >
        <Box px="m" pt="m">
          <OfflineBanner />
          <AccountCard balance={balance} />
          <PhraseReminder
            balance={balance}
            onBackUp={() => navigation.navigate('RecoveryPhrase')}
          />
          <BoostBanner onPress={() => navigateTo(navigation, 'Boost')} />
        </Box>
        <BodyPanel mt="m" px="m" pt="l" pb="l" gap="m" overflow="visible">
          <NetworkCard />
          <RecentTransactionsCard lastVisit={lastVisit} />
          <QuickActions actions={actions} />
        </BodyPanel>
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundColor },
  content: { flexGrow: 1 },
}));
