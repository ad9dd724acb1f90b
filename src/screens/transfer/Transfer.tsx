import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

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
import { AppColors, theme } from '../../theme/theme';
import { AccountCard } from '../home';
import { amountRefusal, maxAmountText, readStoredBalance } from './amountRule';

const CURRENCY_OPTIONS = ['Hbar'];

export function Transfer({ navigation, route }: MainStackScreenProps<'Transfer'>) {
  const contact = route.params?.contact;
  const dispatch = useAppDispatch();
  // Tinybars as text: the one fetched on Home, or the one stored last until then.
  const balance = useAppSelector((state) => state.transactions.balance);
  const [amount, setAmount] = useState('');
  const [currency, setCurrency] = useState('hbar');
  // Why the last "Next" stayed here; gone as soon as the amount changes.
  const [refusal, setRefusal] = useState<string>();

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
    navigation.navigate('Recipient', contact ? { amount, contact } : { amount });
  };

  return (
    <Screen>
      <ScreenHeader title="Transfer" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountCard balance={balance} infoLayout="row" />

        <ThemedText variant="inputLabel" mt="l" mb="s">
          Preferred Currency
        </ThemedText>
        <DropDown
          label="Preferred Currency"
          value={currency}
          options={CURRENCY_OPTIONS}
          onSelect={setCurrency}
        />

        <ThemedText variant="inputLabel" mt="m" mb="s">
          Enter token amount
        </ThemedText>
        <InputField
          accessibilityLabel="Enter token amount"
          placeholder="amount"
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={changeAmount}
          onSubmitEditing={next}
        />
        {refusal !== undefined ? (
          <ThemedText color="fail" accessibilityRole="alert" mt="s" testID="amount-refusal">
            {refusal}
          </ThemedText>
        ) : null}
        <Box alignItems="flex-end" mt="s">
          <AppButton
            title="Set Max Amount"
            onPress={setMaxAmount}
            containerStyle={styles.maxContainer}
            buttonStyle={styles.maxButton}
            titleStyle={styles.maxTitle}
          />
        </Box>
        <AppButton title="Next" onPress={next} containerStyle={styles.next} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: theme.spacing.l },
  maxContainer: { width: 160 },
  maxButton: { backgroundColor: AppColors.secondButtonColor, height: 36 },
  maxTitle: { fontSize: 14 },
  next: { marginTop: theme.spacing.xl },
});
