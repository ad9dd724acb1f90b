import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { isRecord } from '../../api/records';
import { BodyPanel } from '../../components/BodyPanel';
import { Box } from '../../components/Box';
import { CopyButton } from '../../components/CopyButton';
import { SmallButton } from '../../components/SmallButton';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ThemedText } from '../../components/ThemedText';
import { formatDateTime, formatHbar } from '../../components/format';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { openUrl } from '../../platform/linking';
import { settings } from '../../settings';
import { useAppSelector } from '../../store/store';
import { detailAmounts } from './detailAmounts';
import { explorerTransactionUrl } from './explorerLink';
import { decodeMemo } from './memo';
import { memoHasLink } from './memoLink';
import { findUserEntry, isIncoming } from './userEntry';
import { useAppTheme } from '../../theme/makeStyles';
import { rewardHbar, useTransactionReward } from '../staking';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function Field({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Box mb="m" flex={1}>
      <ThemedText variant="home_hedra1">{label}</ThemedText>
      <ThemedText variant="home_hedra2" testID={testID ?? `field-${label.trim()}`} selectable>
        {value}
      </ThemedText>
    </Box>
  );
}

/** One transaction record in full, as it came with the route. */
export function TransactionDetails({
  navigation,
  route,
}: MainStackScreenProps<'TransactionDetails'>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const { data: record, goToAll = false } = route.params;

  const { handleToast } = useGlobal();
  const reward = useTransactionReward(record, accountId);
  const amounts = detailAmounts(record, accountId, reward);
  const entry = findUserEntry(record, accountId);
  // Someone else's payment to the user: its fee never left the user's account.
  const feeLabel =
    entry && isIncoming(entry) && !amounts.paidByUser
      ? t('transactions.senderPaidFee')
      : t('transactions.fees');
  const memo = decodeMemo(record.memo_base64);
  const transactionId = text(record.transaction_id);
  const explorerUrl = explorerTransactionUrl(settings.explorerTxUrl, record);
  const transfers = Array.isArray(record.transfers) ? record.transfers.filter(isRecord) : [];

  const openExplorer = async (url: string) => {
    if (!(await openUrl(url))) handleToast(t('transactions.explorerFailed'), 'error');
  };

  const back = () => {
    if (goToAll) navigation.push('Transaction');
    else navigation.goBack();
  };

  return (
    <Screen background="none" edges={['top']}>
      <Box flex={1} backgroundColor="backgroundColor">
        <ScreenHeader title={t('transactions.detailsTitle')} onLeftPress={back} />
        <BodyPanel>
          <ScrollView contentContainerStyle={styles.body}>
            <Field label={t('transactions.transactionId')} value={transactionId} />
            {transactionId !== '' || explorerUrl ? (
              <Box flexDirection="row" gap="s" mb="m">
                {transactionId !== '' ? (
                  <CopyButton text={transactionId} what={t('transactions.transactionIdWhat')} />
                ) : null}
                {explorerUrl ? (
                  <SmallButton
                    title={t('transactions.viewInExplorer')}
                    onPress={() => void openExplorer(explorerUrl)}
                  />
                ) : null}
              </Box>
            ) : null}
            <Field label={t('transactions.hash')} value={text(record.transaction_hash)} />
            <Box flexDirection="row">
              <Field label={t('transactions.payer')} value={amounts.payer} />
              <Field label={t('transactions.node')} value={text(record.node)} />
            </Box>
            <Field
              label={t('transactions.startTime')}
              value={formatDateTime(record.valid_start_timestamp)}
            />
            <Field
              label={t('transactions.consensusTime')}
              value={formatDateTime(record.consensus_timestamp)}
            />
            <Box mb="m">
              <ThemedText variant="home_hedra1">{t('transactions.status')}</ThemedText>
              <ThemedText variant="trans_success_alt" testID="field-Transaction Status">
                {text(record.result)}
              </ThemedText>
            </Box>
            <Field
              label={t('transactions.memo')}
              value={memo.ok ? memo.text : t('transactions.undecodableMemo')}
              testID="memo"
            />
            {memo.ok && memoHasLink(memo.text) ? (
              <ThemedText variant="trans_failed" mb="m" testID="memo-warning">
                {t('history.memoLinkWarning')}
              </ThemedText>
            ) : null}
            <Box flexDirection="row">
              <Field
                label={t('transactions.transferAmount')}
                value={formatHbar(amounts.transfer)}
              />
              <Field label={feeLabel} value={formatHbar(amounts.fee)} />
            </Box>
            {reward !== undefined ? (
              <Field
                label={t('stakingHistory.stakingReward')}
                value={rewardHbar(reward)}
                testID="staking-reward"
              />
            ) : null}
            <Box
              style={{ backgroundColor: theme.colors.surfaceSunken }}
              flexDirection="row"
              justifyContent="space-between"
              alignItems="center"
              p="m"
              borderRadius="sm"
              mb="m"
            >
              <ThemedText variant="total_amount">{t('transactions.totalAmount')}</ThemedText>
              <ThemedText variant="amount" testID="total-amount">
                {formatHbar(amounts.total)}
              </ThemedText>
            </Box>
            <Box style={{ backgroundColor: theme.colors.backgroundColor }} borderRadius="l" p="m">
              <ThemedText variant="total_amount" mb="s">
                {t('transactions.allTransfers')}
              </ThemedText>
              <Box flexDirection="row" justifyContent="space-between" mb="s">
                <ThemedText variant="transaction_item">{t('transactions.accountId')}</ThemedText>
                <ThemedText variant="transaction_item">{t('transactions.amount')}</ThemedText>
              </Box>
              {transfers.map((transfer, index) => (
                <Box
                  key={index}
                  flexDirection="row"
                  justifyContent="space-between"
                  testID="transfer-line"
                >
                  <ThemedText variant="home_boost_title1">{text(transfer.account)}</ThemedText>
                  <ThemedText variant="home_boost_title1">{formatHbar(transfer.amount)}</ThemedText>
                </Box>
              ))}
            </Box>
          </ScrollView>
        </BodyPanel>
      </Box>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
});
