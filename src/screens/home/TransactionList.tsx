import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, type ListRenderItem } from 'react-native';

import type { TransactionRecord } from '../../api/records';
import { useAppWindow } from '../../components/appWindow';
import { Box } from '../../components/Box';
import { ThemedText } from '../../components/ThemedText';
import { usePicture } from '../../components/usePicture';
import { formatDate, formatHbar } from '../../components/format';
import { selectKnownContacts } from '../../store/contacts';
import { useAppSelector } from '../../store/store';
import { counterpartyLine } from './counterparty';
import { transactionTypeKey } from './transactionType';
import {
  isIncoming,
  isSuccessResult,
  listedTransactions,
  type ListedTransaction,
} from './userEntry';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const TRANSACTION_ROW_HEIGHT = 75;

export const transactionPictures = {
  incoming: require('../../assets/home/transaction/up.png'),
  outgoing: require('../../assets/home/transaction/down.png'),
};

// Colours the list's rows are drawn in; they belong to this list alone.

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

type TransactionListProps = {
  records: readonly TransactionRecord[];
  /** The navigator a row opens the details with; the screen's own when absent. */
  navigation?: Navigation;
};

type RowProps = {
  item: ListedTransaction;
  /** "To …" / "From …" under the type, when the record has another side. */
  counterparty?: string;
  onOpen: (record: TransactionRecord) => void;
};

const NARROW_WIDTH = 360;

const TransactionRow = memo(function TransactionRow({ item, counterparty, onOpen }: RowProps) {
  const { t } = useTranslation();
  const { record, entry, position } = item;
  const incoming = isIncoming(entry);
  const success = isSuccessResult(record.result);
  const label = t(transactionTypeKey(record.name));
  const amount = formatHbar(entry.amount);
  // On the narrowest phones the type and the amount share too little room at full size.
  const narrow = useAppWindow().width < NARROW_WIDTH;
  const styles = useStyles();
  const theme = useAppTheme();
  const picture = usePicture(
    incoming ? transactionPictures.incoming : transactionPictures.outgoing,
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={[
        styles.row,
        {
          backgroundColor:
            record.result === 'SUCCESS' ? theme.colors.surface : theme.colors.dangerRow,
        },
      ]}
      testID={`transaction-row-${position}`}
    >
      <Box
        width={TRANSACTION_ROW_HEIGHT}
        height={TRANSACTION_ROW_HEIGHT}
        borderRadius="l"
        backgroundColor={position % 2 === 0 ? 'greenText' : 'fail'}
        alignItems="center"
        justifyContent="center"
        testID={`transaction-tile-${position % 2 === 0 ? 'even' : 'odd'}`}
      >
        <Image source={picture} style={styles.picture} />
      </Box>
      <Box flex={1} ml="m" justifyContent="center">
        <ThemedText
          variant="transaction_item"
          numberOfLines={1}
          style={narrow ? styles.narrowType : undefined}
        >
          {label}
        </ThemedText>
        {counterparty ? (
          <ThemedText
            variant="transaction_date"
            color="cardHeader"
            numberOfLines={1}
            testID="counterparty"
          >
            {counterparty}
          </ThemedText>
        ) : null}
        <ThemedText variant="transaction_date">{formatDate(record.consensus_timestamp)}</ThemedText>
        <ThemedText variant="transaction_date">
          {t('transactions.statusLabel')}
          <ThemedText variant={success ? 'trans_success' : 'trans_failed'}>
            {success ? t('transactions.success') : t('transactions.failed')}
          </ThemedText>
        </ThemedText>
      </Box>
      <Box justifyContent="flex-end" pb="s" pr="s">
        <ThemedText
          variant={incoming ? 'trans_success_amount' : 'trans_failed_amount'}
          style={narrow ? styles.narrowAmount : undefined}
        >
          {incoming ? `+${amount}` : amount}
        </ThemedText>
      </Box>
    </Pressable>
  );
});

const keyOf = (item: ListedTransaction) => String(item.position);

const layoutOf = (_: ArrayLike<ListedTransaction> | null | undefined, index: number) => ({
  length: TRANSACTION_ROW_HEIGHT,
  offset: TRANSACTION_ROW_HEIGHT * index,
  index,
});

/** A virtualised list of the records that move the user's HBAR, newest first as given. */
export function TransactionList({ records, navigation }: TransactionListProps) {
  const { t } = useTranslation();
  const ownNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const navigator = navigation ?? ownNavigation;
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const contacts = useAppSelector(selectKnownContacts);
  const rows = useMemo(() => listedTransactions(records, accountId), [records, accountId]);

  const onOpen = useCallback(
    (record: TransactionRecord) => navigator.navigate('TransactionDetails', { data: record }),
    [navigator],
  );
  const renderItem: ListRenderItem<ListedTransaction> = useCallback(
    ({ item }) => (
      <TransactionRow
        item={item}
        counterparty={counterpartyLine(item.record, accountId, contacts, t)}
        onOpen={onOpen}
      />
    ),
    [onOpen, accountId, contacts, t],
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      showsVerticalScrollIndicator={false}
      initialNumToRender={12}
      windowSize={7}
      testID="transaction-list"
    />
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    height: TRANSACTION_ROW_HEIGHT,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.divider,
  },
  picture: { width: 50, height: 50 },
  narrowType: theme.textVariants.narrowRowLabel,
  narrowAmount: theme.textVariants.narrowRowAmount,
}));
