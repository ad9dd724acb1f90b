import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { apiRequest } from '../../api/apiRequest';
import type { MirrorAccountRecord, NumberOrText } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel } from '../../components/BodyPanel';
import { Box } from '../../components/Box';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ThemedText } from '../../components/ThemedText';
import { AccountCard } from '../home/AccountCard';
import { readStoredBalance } from '../home/homeData';
import { RecentTransactionsCard } from '../home/RecentTransactionsCard';
import { useAppSelector } from '../../store/store';

const NO_KEY = '--';

/** The public key of the first mirror account record of an answer, if it holds one. */
function publicKeyOf(data: MirrorAccountRecord[] | undefined): string | undefined {
  const key = Array.isArray(data) ? data[0]?.key?.key : undefined;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** "Account Overview": the last stored balance, the account's public key, recent transactions. */
export function AccountOverview() {
  const navigation = useNavigation<MainStackScreenProps<'AccountOverview'>['navigation']>();
  const route = useRoute();
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const [balance, setBalance] = useState<NumberOrText>('000');
  const [publicKey, setPublicKey] = useState(NO_KEY);

  useEffect(() => {
    let shown = true;
    void readStoredBalance().then((stored) => {
      if (shown && stored !== undefined) setBalance(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (!accountId) return;
    let shown = true;
    void apiRequest('account', 'get', { accountId }).then((result) => {
      const key = result.err ? undefined : publicKeyOf(result.data);
      if (shown && key !== undefined) setPublicKey(key);
    });
    return () => {
      shown = false;
    };
  }, [accountId]);

  // As the "Tag" tab there is no screen below to return to; Back leads to the home tab.
  const back = () => (route.name === 'Tag' ? navigateTo(navigation, 'Home') : navigation.goBack());

  return (
    <Screen edges={['top']}>
      <ScreenHeader title="Account Overview" onLeftPress={back} />
      <BodyPanel>
        <ScrollView contentContainerStyle={styles.body}>
          <AccountCard balance={balance} />
          <Box
            borderWidth={1}
            borderColor="buttonColorSecondary"
            borderRadius={15}
            p="m"
            my="m"
            testID="public-key"
          >
            <ThemedText variant="header_backText">Public Key</ThemedText>
            <ThemedText variant="transaction_date" selectable accessibilityLabel="Public Key value">
              {publicKey}
            </ThemedText>
          </Box>
          <RecentTransactionsCard />
        </ScrollView>
      </BodyPanel>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
});
