import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MainStackScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  Box,
  DropDown,
  InputField,
  Screen,
  ScreenHeader,
  ThemedText,
} from '../../components';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { restoreBalanceThunk } from '../../store/transactions';
import { AccountCard } from '../home';
import {
  amountInAppForm,
  amountRefusal,
  maxAmountText,
  readStoredBalance,
  type AmountRefusal,
} from './amountRule';
import { makeStyles } from '../../theme/makeStyles';

const CURRENCY_OPTIONS = ['Hbar'];

export function Transfer({ navigation, route }: MainStackScreenProps<'Transfer'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const contact = route.params?.contact;
  const dispatch = useAppDispatch();
  // Tinybars as text: the one fetched on Home, or the one stored last until then.
  const balance = useAppSelector((state) => state.transactions.balance);
  const [amount, setAmount] = useState('');
  const [currency, setCurrency] = useState('hbar');
  // Why the last "Next" stayed here; gone as soon as the amount changes.
  const [refusal, setRefusal] = useState<AmountRefusal>();

  useEffect(() => {
    void dispatch(restoreBalanceThunk());
  }, [dispatch]);

  const balanceTinybars = readStoredBalance(balance);

  const changeAmount = (text: string) => {
    setAmount(text);
    setRefusal(undefined);
  };

  const setMaxAmount = () => {
    const max = maxAmountText(balanceTinybars);
    if (max !== undefined) changeAmount(max);
  };

  const next = () => {
    const why = amountRefusal(amount, balanceTinybars);
    setRefusal(why);
    if (why !== undefined) return;
    // Sent on as the app writes amounts ("1,5" typed in German goes on as "1.5").
    const sent = amountInAppForm(amount);
    navigation.navigate('Recipient', contact ? { amount: sent, contact } : { amount: sent });
  };

  return (
    <Screen>
      <ScreenHeader title={t('transfer.title')} onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountCard balance={balance} infoLayout="row" />

        <ThemedText variant="inputLabel" mt="l" mb="s">
          {t('transfer.preferredCurrency')}
        </ThemedText>
        <DropDown
          label={t('transfer.preferredCurrency')}
          value={currency}
          options={CURRENCY_OPTIONS}
          onSelect={setCurrency}
        />

        <ThemedText variant="inputLabel" mt="m" mb="s">
          {t('transfer.enterAmount')}
        </ThemedText>
        <InputField
          accessibilityLabel={t('transfer.enterAmount')}
          placeholder={t('transfer.amountPlaceholder')}
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={changeAmount}
          onSubmitEditing={next}
        />
        {refusal !== undefined ? (
          <ThemedText color="fail" accessibilityRole="alert" mt="s" testID="amount-refusal">
            {t(refusal)}
          </ThemedText>
        ) : null}
        <Box alignItems="flex-end" mt="s">
          <AppButton
            title={t('transfer.setMax')}
            onPress={setMaxAmount}
            containerStyle={styles.maxContainer}
            buttonStyle={styles.maxButton}
            titleStyle={styles.maxTitle}
          />
        </Box>
        <AppButton title={t('transfer.next')} onPress={next} containerStyle={styles.next} />
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l },
  maxContainer: { width: 160 },
  maxButton: { backgroundColor: theme.colors.secondary, height: 36 },
  maxTitle: theme.textVariants.buttonSmall,
  next: { marginTop: theme.spacing.xl },
}));
