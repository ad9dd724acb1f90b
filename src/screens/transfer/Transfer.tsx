import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, InputField, ScreenHeader, ThemedText } from '../../components';
import { getEncryptedValue } from '../../storage/deviceStorage';
import { AppColors, theme } from '../../theme/theme';
import { AccountCard } from '../home/AccountCard';
import { amountAllowed, maxAmountText, readStoredBalance } from './amountRule';

const arrowDown = require('../../assets/arrow-down/Icons-Arrows-angle-down.png');

const CURRENCY_OPTION = 'Hbar';

export function Transfer({ navigation, route }: MainStackScreenProps<'Transfer'>) {
  const contact = route.params?.contact;
  // Tinybars as text; what the home screen stored replaces it once read.
  const [balance, setBalance] = useState('000');
  const [amount, setAmount] = useState('');
  const [currency, setCurrency] = useState('hbar');
  const [currencyListOpen, setCurrencyListOpen] = useState(false);

  useEffect(() => {
    let current = true;
    void getEncryptedValue('balance').then((stored) => {
      if (current) setBalance(readStoredBalance(stored).toString());
    });
    return () => {
      current = false;
    };
  }, []);

  const balanceTinybars = readStoredBalance(balance);

  const setMaxAmount = () => {
    const max = maxAmountText(balanceTinybars);
    if (max !== undefined) setAmount(max);
  };

  const next = () => {
    if (!amountAllowed(amount, balanceTinybars)) return;
    navigation.navigate('Recipient', contact ? { amount, contact } : { amount });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Transfer" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountCard balance={balance} infoLayout="row" />

        <ThemedText variant="inputLabel" mt="l" mb="s">
          Preferred Currency
        </ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Preferred Currency"
          accessibilityState={{ expanded: currencyListOpen }}
          onPress={() => setCurrencyListOpen((open) => !open)}
          style={styles.dropDown}
        >
          <ThemedText variant="home_hedra2" color="cardHeader">
            {currency}
          </ThemedText>
          <Image source={arrowDown} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        {currencyListOpen ? (
          <Box
            bg="bodyBackground"
            borderRadius={15}
            borderWidth={1}
            borderColor="borderColor"
            mt="xs"
          >
            <Pressable
              accessibilityRole="menuitem"
              accessibilityLabel={CURRENCY_OPTION}
              onPress={() => {
                setCurrency(CURRENCY_OPTION);
                setCurrencyListOpen(false);
              }}
              style={styles.option}
            >
              <ThemedText variant="home_hedra2" color="cardHeader">
                {CURRENCY_OPTION}
              </ThemedText>
            </Pressable>
          </Box>
        ) : null}

        <ThemedText variant="inputLabel" mt="m" mb="s">
          Enter token amount
        </ThemedText>
        <InputField
          accessibilityLabel="Enter token amount"
          placeholder="amount"
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={setAmount}
        />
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundColor },
  content: { padding: theme.spacing.l },
  dropDown: {
    height: 47,
    borderRadius: 15,
    backgroundColor: AppColors.textFieldColor,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { width: 20, height: 20 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  maxContainer: { width: 160 },
  maxButton: { backgroundColor: AppColors.secondButtonColor, height: 36 },
  maxTitle: { fontSize: 14 },
  next: { marginTop: theme.spacing.xl },
});
