import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet } from 'react-native';

import type { TransactionRecord, TransferRecord } from '../../api/records';
import { Box } from '../../components/Box';
import { PressableLink } from '../../components/PressableLink';
import { ThemedText } from '../../components/ThemedText';
import { usePicture } from '../../components/usePicture';
import { formatDate, formatHbar, HBAR_SIGN, shortestHbar } from '../../components/format';
import { localizedNumber } from '../../i18n/numberForm';
import { selectKnownContacts } from '../../store/contacts';
import { loadFailedText, staleText } from '../../api/problemText';
import { ListLoading, LoadProblem, StaleNote } from '../../components/LoadProblem';
import { selectHistoryLoad } from '../../store/loads';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { loadTransactionListThunk } from '../../store/transactions';
import { counterpartyLine } from './counterparty';
import { transactionPictures } from './TransactionList';
import { transactionTypeKey } from './transactionType';
import { isNewSince, receivedSince } from './sinceLastVisit';
import { isIncoming, isSuccessResult, listedTransactions } from './userEntry';

const SHOWN = 3;

type RecentRowProps = {
  record: TransactionRecord;
  entry: TransferRecord;
  counterparty?: string;
  isNew: boolean;
};

function RecentRow({ record, entry, counterparty, isNew }: RecentRowProps) {
  const { t } = useTranslation();
  const incoming = isIncoming(entry);
  const success = isSuccessResult(record.result);
  const amount = formatHbar(entry.amount);
  const result = typeof record.result === 'string' ? record.result : '';
  const picture = usePicture(
    incoming ? transactionPictures.incoming : transactionPictures.outgoing,
  );
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      py="s"
      px="s"
      backgroundColor={record.failed === true ? 'failBackground' : 'bodyBackground'}
      testID="recent-transaction"
    >
      <Image source={picture} style={styles.picture} />
      <Box flex={1} ml="s">
        <ThemedText variant="home_hedra1">
          {t(transactionTypeKey(record.name))}
          {isNew ? (
            <ThemedText variant="inlineMark" color="greenText" testID="new-mark">
              {`  ${t('home.newMark')}`}
            </ThemedText>
          ) : null}
        </ThemedText>
        {counterparty ? (
          <ThemedText variant="caption" color="cardHeader" testID="counterparty">
            {counterparty}
          </ThemedText>
        ) : null}
        <ThemedText variant="caption">{formatDate(record.consensus_timestamp)}</ThemedText>
        <ThemedText variant="caption">
          {t('home.status')}
          <ThemedText color={success ? 'greenText' : 'fail'}>{result}</ThemedText>
        </ThemedText>
      </Box>
      <ThemedText variant="home_transaction" color={incoming ? 'greenText' : 'fail'}>
        {incoming ? `+${amount}` : amount}
      </ThemedText>
    </Box>
  );
}

/**
 * The three newest transactions of the store's list, with a link to the whole list; those that
 * arrived since `lastVisit` (the mark of the user's previous visit) marked "New", and what came
 * in since then said above them.
 */
export function RecentTransactionsCard({ lastVisit }: { lastVisit?: string | null }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const list = useAppSelector((state) => state.transactions.list);
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const contacts = useAppSelector(selectKnownContacts);
  const records = Array.isArray(list) ? list : [];
  const rows = listedTransactions(records.slice(0, SHOWN), accountId);
  const load = useAppSelector(selectHistoryLoad);
  const dispatch = useAppDispatch();
  const received = receivedSince(records, accountId, lastVisit);
  const retry = () => {
    if (accountId) void dispatch(loadTransactionListThunk(accountId));
  };

  const failedText = loadFailedText('transactions', load.failure);
  return (
    <Box backgroundColor="bodyBackground" borderRadius="xl" p="m" testID="recent-transactions">
      <ThemedText variant="home_hedra">{t('home.recentTransactions')}</ThemedText>
      {received.transfers > 0 ? (
        <ThemedText variant="home_hedra2" color="greenText" mt="s" testID="since-last-visit">
          {t('home.sinceLastVisit', {
            count: received.transfers,
            amount: `+${localizedNumber(shortestHbar(received.tinybars))} ${HBAR_SIGN}`,
          })}
        </ThemedText>
      ) : null}
      {records.length === 0 && load.look === 'failed' ? (
        <LoadProblem text={failedText} onRetry={retry} />
      ) : records.length === 0 && load.look === 'loading' ? (
        <ListLoading label={t('home.loadingTransactions')} />
      ) : records.length === 0 ? (
        <ThemedText variant="home_hedra2" textAlign="center" my="m">
          {t('home.noTransactions')}
        </ThemedText>
      ) : (
        rows.map(({ record, entry, position }) => (
          // The mirror gives a parent and its child records (and a schedule and the transaction
          // it ran) one transaction id, so the place in the list keeps the rows apart.
          <Fragment
            key={`${typeof record.transaction_id === 'string' ? record.transaction_id : ''}#${position}`}
          >
            <Box height={1} backgroundColor="borderColor" />
            <RecentRow
              record={record}
              entry={entry}
              counterparty={counterpartyLine(record, accountId, contacts, t)}
              isNew={isNewSince(record, lastVisit)}
            />
          </Fragment>
        ))
      )}
      {records.length > 0 && load.look === 'failed' ? <StaleNote text={staleText()} /> : null}
      <PressableLink
        accessibilityLabel={t('home.viewMore')}
        onPress={() => navigation.navigate('Transaction')}
        style={styles.more}
      >
        <ThemedText variant="home_transaction1">{t('home.viewMore')}</ThemedText>
      </PressableLink>
    </Box>
  );
}

const styles = StyleSheet.create({
  picture: { width: 50, height: 50 },
  more: { marginTop: 12, alignItems: 'center' },
});
