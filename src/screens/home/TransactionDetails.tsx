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
import { MEMO_LINK_WARNING, memoHasLink } from './memoLink';
import { findUserEntry, isIncoming } from './userEntry';
import { useAppTheme } from '../../theme/makeStyles';

const UNDECODABLE_MEMO = '(memo could not be decoded)';
const SENDER_PAID_FEE = 'Network fee (paid by the sender)';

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
  const theme = useAppTheme();
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const { data: record, goToAll = false } = route.params;

  const { handleToast } = useGlobal();
  const amounts = detailAmounts(record, accountId);
  const entry = findUserEntry(record, accountId);
  // Someone else's payment to the user: its fee never left the user's account.
  const feeLabel =
    entry && isIncoming(entry) && !amounts.paidByUser ? SENDER_PAID_FEE : 'Transaction Fees ';
  const memo = decodeMemo(record.memo_base64);
  const transactionId = text(record.transaction_id);
  const explorerUrl = explorerTransactionUrl(settings.explorerTxUrl, record);
  const transfers = Array.isArray(record.transfers) ? record.transfers.filter(isRecord) : [];

  const openExplorer = async (url: string) => {
    if (!(await openUrl(url))) handleToast('Could not open the explorer', 'error');
  };

  const back = () => {
    if (goToAll) navigation.push('Transaction');
    else navigation.goBack();
  };

  return (
    <Screen background="none" edges={['top']}>
      <Box flex={1} backgroundColor="backgroundColor">
        <ScreenHeader title="Transaction Details" onLeftPress={back} />
        <BodyPanel>
          <ScrollView contentContainerStyle={styles.body}>
            <Field label="Transaction ID" value={transactionId} />
            {transactionId !== '' || explorerUrl ? (
              <Box flexDirection="row" gap="s" mb="m">
                {transactionId !== '' ? (
                  <CopyButton text={transactionId} what="transaction ID" />
                ) : null}
                {explorerUrl ? (
                  <SmallButton
                    title="View in explorer"
                    onPress={() => void openExplorer(explorerUrl)}
                  />
                ) : null}
              </Box>
            ) : null}
            <Field label="Transaction Hash" value={text(record.transaction_hash)} />
            <Box flexDirection="row">
              <Field label="Payer" value={amounts.payer} />
              <Field label="Node" value={text(record.node)} />
            </Box>
            <Field label="Start Time" value={formatDateTime(record.valid_start_timestamp)} />
            <Field label="Consensus Time" value={formatDateTime(record.consensus_timestamp)} />
            <Box mb="m">
              <ThemedText variant="home_hedra1">Transaction Status</ThemedText>
              <ThemedText variant="trans_success_alt" testID="field-Transaction Status">
                {text(record.result)}
              </ThemedText>
            </Box>
            <Field label="Memo" value={memo.ok ? memo.text : UNDECODABLE_MEMO} testID="memo" />
            {memo.ok && memoHasLink(memo.text) ? (
              <ThemedText variant="trans_failed" mb="m" testID="memo-warning">
                {MEMO_LINK_WARNING}
              </ThemedText>
            ) : null}
            <Box flexDirection="row">
              <Field label="Transfer Amount" value={formatHbar(amounts.transfer)} />
              <Field label={feeLabel} value={formatHbar(amounts.fee)} />
            </Box>
            <Box
              style={{ backgroundColor: theme.colors.surfaceSunken }}
              flexDirection="row"
              justifyContent="space-between"
              alignItems="center"
              p="m"
              borderRadius="sm"
              mb="m"
            >
              <ThemedText variant="total_amount">Total Amount</ThemedText>
              <ThemedText variant="amount" testID="total-amount">
                {formatHbar(amounts.total)}
              </ThemedText>
            </Box>
            <Box style={{ backgroundColor: theme.colors.backgroundColor }} borderRadius="l" p="m">
              <ThemedText variant="total_amount" mb="s">
                All Transfers
              </ThemedText>
              <Box flexDirection="row" justifyContent="space-between" mb="s">
                <ThemedText variant="transaction_item">Account ID</ThemedText>
                <ThemedText variant="transaction_item">Amount</ThemedText>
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
