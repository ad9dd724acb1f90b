import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { totalOf, type RewardPayout } from '../../api/mirror/rewards';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel, Box, Screen, ScreenHeader, SmallButton, ThemedText } from '../../components';
import { formatDate } from '../../components/format';
import { stakingHistoryApi } from '../../store/stakingHistory';
import { useAppSelector } from '../../store/store';
import { useAppTheme } from '../../theme/makeStyles';
import { rewardHbar } from './rewardText';

function PayoutRow({ payout }: { payout: RewardPayout }) {
  return (
    <Box flexDirection="row" justifyContent="space-between" py="s" testID="reward-payout">
      <ThemedText variant="transaction_date">{formatDate(payout.timestamp)}</ThemedText>
      <ThemedText variant="transaction_item">{`+${rewardHbar(BigInt(payout.tinybars))}`}</ThemedText>
    </Box>
  );
}

/** "Reward history": every payout of staking rewards into the account, and their total. */
export function RewardHistory({ navigation }: MainStackScreenProps<'RewardHistory'>) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId) ?? '';
  const { data, isError, isFetching, refetch } = stakingHistoryApi.useRewardPayoutsQuery(
    accountId,
    { skip: accountId === '', refetchOnMountOrArgChange: true },
  );
  const payouts = data?.items ?? [];

  return (
    <Screen edges={['top']}>
      <ScreenHeader
        title={t('stakingHistory.rewardHistory')}
        onLeftPress={() => navigation.goBack()}
      />
      <BodyPanel>
        <FlatList
          data={payouts}
          keyExtractor={(payout, index) => `${payout.timestamp}/${index}`}
          renderItem={({ item }) => <PayoutRow payout={item} />}
          contentContainerStyle={styles.body}
          testID="reward-history"
          ListHeaderComponent={
            <Box mb="m">
              {isFetching && !data ? (
                <ActivityIndicator color={theme.colors.buttonColorSecondary} />
              ) : null}
              {isError && !data ? (
                <Box gap="s">
                  <ThemedText variant="transaction_date">
                    {t('stakingHistory.loadFailed')}
                  </ThemedText>
                  <SmallButton title={t('common.retryLoad')} onPress={() => void refetch()} />
                </Box>
              ) : null}
              {data ? (
                <ThemedText variant="total_amount" testID="rewards-total">
                  {t('stakingHistory.totalReceived', { amount: rewardHbar(totalOf(payouts)) })}
                </ThemedText>
              ) : null}
              {data && !data.complete ? (
                <ThemedText variant="transaction_date" mt="s">
                  {t('stakingHistory.partial')}
                </ThemedText>
              ) : null}
              {data && payouts.length === 0 ? (
                <ThemedText variant="transaction_date" mt="s">
                  {t('stakingHistory.none')}
                </ThemedText>
              ) : null}
            </Box>
          }
        />
      </BodyPanel>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
});
