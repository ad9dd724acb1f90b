import { useGlobal } from '../../app/GlobalContext';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel } from '../../components/BodyPanel';
import { Box } from '../../components/Box';
import { Screen } from '../../components/Screen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SmallButton } from '../../components/SmallButton';
import { ThemedText } from '../../components/ThemedText';
import { fileExport } from '../../platform/fileExport';
import { selectKnownContacts } from '../../store/contacts';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { loadFailedText, staleText } from '../../api/problemText';
import { ListLoading, LoadProblem, StaleNote } from '../../components/LoadProblem';
import { selectHistoryLoad } from '../../store/loads';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { loadTransactionListThunk } from '../../store/transactions';
import { historyCsv, historyFileName } from './historyCsv';
import { OfflineBanner } from './OfflineBanner';
import { TransactionList } from './TransactionList';

/** "All Transactions": the store's whole transaction list, to browse or export as CSV. */
export function Transaction({ navigation }: MainStackScreenProps<'Transaction'>) {
  const { t } = useTranslation();
  const { handleToast } = useGlobal();
  const list = useAppSelector((state) => state.transactions.list);
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const contacts = useAppSelector(selectKnownContacts);
  const records = Array.isArray(list) ? list : [];
  const load = useAppSelector(selectHistoryLoad);
  const dispatch = useAppDispatch();
  const reload = () => {
    if (accountId) void dispatch(loadTransactionListThunk(accountId));
  };
  // Opened from its address with nothing loaded yet (after a reload of the page), the screen
  // loads what it shows; opened from Home, it shows what Home loaded.
  const nothingAsked = load.look === 'idle' && records.length === 0;
  useEffect(() => {
    if (nothingAsked && accountId) void dispatch(loadTransactionListThunk(accountId));
  }, [nothingAsked, accountId, dispatch]);

  const failedText = loadFailedText('transactions', load.failure);

  const exportHistory = async () => {
    const outcome = await fileExport.exportFile({
      name: historyFileName(accountId, new Date()),
      text: historyCsv(records, accountId, contacts),
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
      title: t('transactions.fileTitle'),
    });
    if (outcome === 'downloaded') handleToast(t('transactions.exported'));
    else if (outcome === 'failed') handleToast(t('transactions.exportFailed'), 'error');
  };

  return (
    <Screen background="none" edges={['top']}>
      <Box flex={1} backgroundColor="backgroundColor">
        <ScreenHeader
          title={t('transactions.title')}
          onLeftPress={() => navigateTo(navigation, 'Home')}
        />
        <BodyPanel px="m" pt="l">
          <OfflineBanner />
          {records.length > 0 ? (
            <>
              <Box flexDirection="row" justifyContent="flex-end" mb="s">
                <SmallButton
                  title={t('transactions.export')}
                  onPress={() => void exportHistory()}
                />
              </Box>
              {load.look === 'failed' ? <StaleNote text={staleText()} /> : null}
              <TransactionList records={records} navigation={navigation} />
            </>
          ) : load.look === 'failed' ? (
            <LoadProblem text={failedText} onRetry={reload} />
          ) : load.look === 'loading' || nothingAsked ? (
            <ListLoading label={t('transactions.loading')} />
          ) : (
            <Box flex={1} alignItems="center" justifyContent="center">
              <ThemedText variant="home_hedra1">{t('transactions.empty')}</ThemedText>
            </Box>
          )}
        </BodyPanel>
      </Box>
    </Screen>
  );
}
