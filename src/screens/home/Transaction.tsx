import { BodyPanel } from '../../components/BodyPanel';
import { Box } from '../../components/Box';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ThemedText } from '../../components/ThemedText';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { useAppSelector } from '../../store/store';
import { TransactionList } from './TransactionList';

/** "All Transactions": the store's whole transaction list. */
export function Transaction({ navigation }: MainStackScreenProps<'Transaction'>) {
  const list = useAppSelector((state) => state.transactions.list);
  const records = Array.isArray(list) ? list : [];
  return (
    <Screen background="none" edges={['top']}>
      <Box flex={1} backgroundColor="backgroundColor">
        <ScreenHeader title="All Transactions" onLeftPress={() => navigateTo(navigation, 'Home')} />
        <BodyPanel px="m" pt="l">
          {records.length > 0 ? (
            <TransactionList records={records} navigation={navigation} />
          ) : (
            <Box flex={1} alignItems="center" justifyContent="center">
              <ThemedText variant="home_hedra1">No Transaction Data</ThemedText>
            </Box>
          )}
        </BodyPanel>
      </Box>
    </Screen>
  );
}
