import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MirrorAccountRecord } from '../../api/records';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel } from '../../components/BodyPanel';
import { Box } from '../../components/Box';
import { CopyButton } from '../../components/CopyButton';
import { SmallButton } from '../../components/SmallButton';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ThemedText } from '../../components/ThemedText';
import { AccountCard, RecentTransactionsCard } from '../home';
import { BalanceChartCard, RewardHistoryButton } from '../staking';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { fetchMirrorAccount, restoreBalanceThunk } from '../../store/transactions';
import { StakingCard } from './StakingCard';
import { TokensCard } from './TokensCard';

const NO_KEY = '--';

/** The public key of a mirror account record, if it holds one. */
function publicKeyOf(record: MirrorAccountRecord | undefined): string | undefined {
  const key = record?.key?.key;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** "Account Overview": the balance (the stored one until a fetched one arrives), the account's public key, its tokens, recent transactions. */
export function AccountOverview() {
  const navigation = useNavigation<MainStackScreenProps<'AccountOverview'>['navigation']>();
  const route = useRoute();
  const { t } = useTranslation();
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const dispatch = useAppDispatch();
  const balance = useAppSelector((state) => state.transactions.balance);
  const [publicKey, setPublicKey] = useState(NO_KEY);

  useEffect(() => {
    void dispatch(restoreBalanceThunk());
  }, [dispatch]);

  useEffect(() => {
    if (!accountId) return;
    let shown = true;
    void dispatch(fetchMirrorAccount(accountId)).then((record) => {
      const key = publicKeyOf(record);
      if (shown && key !== undefined) setPublicKey(key);
    });
    return () => {
      shown = false;
    };
  }, [accountId, dispatch]);

  // As the "Tag" tab there is no screen below to return to; Back leads to the home tab.
  const back = () => (route.name === 'Tag' ? navigateTo(navigation, 'Home') : navigation.goBack());

  return (
    <Screen edges={['top']}>
      <ScreenHeader title={t('accountOverview.title')} onLeftPress={back} />
      <BodyPanel>
        <TokensCard
          accountId={accountId}
          footer={<RecentTransactionsCard />}
          contentContainerStyle={styles.body}
        >
          <AccountCard balance={balance} />
          <Box flexDirection="row" gap="s" mt="m" testID="account-actions">
            {accountId ? (
              <CopyButton text={accountId} what={t('accountOverview.accountIdWhat')} />
            ) : null}
            <SmallButton
              title={t('accountOverview.receive')}
              onPress={() => navigation.navigate('Receive')}
            />
          </Box>
          <Box
            borderWidth={1}
            borderColor="buttonColorSecondary"
            borderRadius="l"
            p="m"
            my="m"
            testID="public-key"
          >
            <ThemedText variant="header_backText">{t('accountOverview.publicKey')}</ThemedText>
            <ThemedText
              variant="transaction_date"
              selectable
              accessibilityLabel={t('accountOverview.publicKeyValue')}
            >
              {publicKey}
            </ThemedText>
            {publicKey !== NO_KEY ? (
              <Box mt="s">
                <CopyButton text={publicKey} what={t('accountOverview.publicKeyWhat')} />
              </Box>
            ) : null}
          </Box>
          {accountId ? <StakingCard accountId={accountId} /> : null}
          <RewardHistoryButton />
          {accountId ? <BalanceChartCard accountId={accountId} /> : null}
        </TokensCard>
      </BodyPanel>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
});
