import { useMemo, useRef } from 'react';
import { ScrollView, TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, LoadingView, Screen, ScreenHeader, ThemedText } from '../../components';
import { settings } from '../../settings';
import { useAppSelector, useOnline } from '../../store/store';
import { readStoredBalance } from './amountRule';
import { MEMO_MAX_BYTES, utf8ByteLength } from './memoLength';
import { useGlobal } from '../../app/GlobalContext';
import { localizedNumber } from '../../i18n/numberForm';
import { deviceLockStep } from './deviceLockStep';
import { ExchangeMemoDialog, useExchangeMemoStep } from './ExchangeMemoDialog';
import { ReviewCard, ReviewLine, ReviewRow } from './ReviewLine';
import { SigningPageView } from './SigningPageView';
import { transferReview } from './transferReview';
import { useTransferPage } from './useTransferPage';
import { makeStyles } from '../../theme/makeStyles';

export function TransactionDetail({
  navigation,
  route,
}: MainStackScreenProps<'TransactionDetail'>) {
  const { t, i18n } = useTranslation();
  // The review's texts follow the language.
  const language = i18n.language;
  const styles = useStyles();
  const { amount, to, toLabel } = route.params;
  const { handleToast } = useGlobal();
  const memoField = useRef<TextInput>(null);
  const exchangeMemo = useExchangeMemoStep(settings.exchangeAccounts, () =>
    memoField.current?.focus(),
  );
  const { state, accountId, send, changeMemo, prompt, page, pageView } = useTransferPage({
    amount,
    to,
    navigation,
    preSend: [
      exchangeMemo.step,
      deviceLockStep(() => handleToast(t('transferDetail.unlockFailed'), 'error')),
    ],
  });
  const { memo, busy, sendLocked } = state;
  // A transfer needs the ledger: offline it is not offered, and the reason shows.
  const online = useOnline();
  const contacts = useAppSelector((store) => store.contacts.data);
  const transactions = useAppSelector((store) => store.transactions.list);
  const balanceText = useAppSelector((store) => store.transactions.balance);
  const review = useMemo(() => {
    // No balance known yet reads as 0, which bounds nothing.
    const tinybars = readStoredBalance(balanceText);
    const balance = tinybars > 0n ? tinybars : undefined;
    return transferReview({ amount, to, accountId, contacts, transactions, balance, language });
  }, [amount, to, accountId, contacts, transactions, balanceText, language]);

  return (
    <Screen>
      <ScreenHeader title={t('transferDetail.title')} onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReviewCard testID="transfer-box">
          <ReviewRow>
            <ThemedText variant="transaction_key" color="buttonColorSecondary">
              {t('transferDetail.from')}
            </ThemedText>
            <ThemedText variant="transaction_value" style={styles.value}>
              {t('transferDetail.you', { accountId })}
            </ThemedText>
          </ReviewRow>
          <ReviewRow>
            <ThemedText variant="transaction_key" color="buttonColorSecondary">
              {t('transferDetail.to')}
            </ThemedText>
            <ThemedText variant="transaction_value" style={styles.value}>
              {`${toLabel}(${to})`}
            </ThemedText>
          </ReviewRow>
          <Box py="s" borderBottomWidth={1} borderBottomColor="borderColor">
            <ThemedText variant="transaction_key" color="buttonColorSecondary">
              {t('transferDetail.transfers')}
            </ThemedText>
            <Box flexDirection="row" justifyContent="space-between">
              <ThemedText variant="transaction_key">{t('transferDetail.hbar')}</ThemedText>
              <ThemedText variant="transaction_value">{localizedNumber(amount)}</ThemedText>
            </Box>
          </Box>
          <Box py="s">
            <ThemedText variant="transaction_key" color="buttonColorSecondary">
              {t('transferDetail.memo')}
            </ThemedText>
            <TextInput
              ref={memoField}
              accessibilityLabel={t('transferDetail.memo')}
              multiline
              value={memo}
              onChangeText={changeMemo}
              style={styles.memo}
              textAlignVertical="top"
            />
            <ThemedText variant="transaction_note" textAlign="right" mt="xs">
              {`${utf8ByteLength(memo)}/${MEMO_MAX_BYTES}`}
            </ThemedText>
          </Box>
        </ReviewCard>
        <Box
          mt="m"
          px="m"
          bg="bodyBackground"
          borderRadius="l"
          borderWidth={1}
          borderColor="borderColor"
          testID="transfer-review"
        >
          {review.contactLabel !== undefined ? (
            <ReviewLine label={t('transferDetail.contact')} value={review.contactLabel} />
          ) : null}
          <ReviewLine label={t('transferDetail.amount')} value={review.amount ?? amount} />
          <Box py="s" borderBottomWidth={1} borderBottomColor="borderColor">
            <Box flexDirection="row" justifyContent="space-between" alignItems="center">
              <ThemedText variant="transaction_key">{t('transferDetail.networkFee')}</ThemedText>
              <ThemedText variant="transaction_value" style={styles.value}>
                {review.likelyFee}
              </ThemedText>
            </Box>
            <ThemedText variant="transaction_note" mt="xs">
              {review.feeLimitNote}
            </ThemedText>
          </Box>
          <ReviewLine
            label={t('transferDetail.mostSpent')}
            value={review.mostSpent ?? '---'}
            last
          />
        </Box>
        {review.notice !== undefined ? (
          <ThemedText
            variant="transaction_value"
            color="fail"
            mt="s"
            testID="transfer-notice"
            accessibilityLiveRegion="polite"
          >
            {review.notice}
          </ThemedText>
        ) : null}
        <AppButton
          title={t('transferDetail.send')}
          onPress={send}
          disabled={sendLocked || !online}
          loading={state.page === 'loading'}
          containerStyle={styles.send}
        />
        {!online ? (
          <ThemedText variant="home_hedra2" textAlign="center" mt="s" testID="offline-reason">
            {t('connection.offline')}
          </ThemedText>
        ) : null}
      </ScrollView>
      <SigningPageView page={page} pageView={pageView} prompt={prompt} />
      <ExchangeMemoDialog {...exchangeMemo.dialog} />
      {busy ? <LoadingView /> : null}
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: theme.spacing.s },
  memo: {
    minHeight: 80,
    marginTop: theme.spacing.s,
    padding: theme.spacing.s,
    borderRadius: theme.borderRadii.sm,
    borderWidth: 1,
    borderColor: theme.colors.borderColor,
    ...theme.textVariants.fieldText,
    color: theme.colors.cardHeader,
  },
  send: { marginTop: theme.spacing.xl },
}));
