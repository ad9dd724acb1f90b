import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiRequest } from '../../api/apiRequest';
import { isRecord, type ContactRecord, type MirrorAccountRecord } from '../../api/records';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, InputField, ScreenHeader, ThemedText } from '../../components';
import { loadContactsDataThunk } from '../../store/contactsSlice';
import { useAppDispatch } from '../../store/store';
import { AppColors, theme } from '../../theme/theme';
import { AccountCard } from '../home/AccountCard';
import { isValidHederaAccountId } from './accountId';
import { ContactsPicker } from './ContactsPicker';

export const INVALID_ACCOUNT_TOAST = 'enter valid hedera account';

const recipientGradient = ['#0062AB', '#008BF4'] as const;

const noContact: ContactRecord = { id: '', contactLabel: '', contactId: { hederaAccountId: '' } };

/** The label that goes with a transfer: only while it still goes to that contact's account. */
export function labelFor(contact: ContactRecord, recipient: string): string {
  const accountId = contact.contactId?.hederaAccountId ?? '';
  return accountId !== '' && accountId === recipient ? (contact.contactLabel ?? '') : '';
}

export function Recipient({ navigation, route }: MainStackScreenProps<'Recipient'>) {
  const { amount, contact: routeContact } = route.params;
  const dispatch = useAppDispatch();
  const { handleToast } = useGlobal();
  // Each choice counts, so choosing the same contact again fills its id in again.
  const [selection, setSelection] = useState({ contact: routeContact ?? noContact, serial: 0 });
  const [recipient, setRecipient] = useState('');
  const [accountInfo, setAccountInfo] = useState<MirrorAccountRecord>({});
  const [lookingUp, setLookingUp] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    dispatch(loadContactsDataThunk());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const shownRouteContact = useRef(routeContact);
  useEffect(() => {
    if (!routeContact || routeContact === shownRouteContact.current) return;
    shownRouteContact.current = routeContact;
    setSelection((previous) => ({ contact: routeContact, serial: previous.serial + 1 }));
  }, [routeContact]);

  const lookUp = useCallback(
    async (accountId: string) => {
      if (accountId === '') return;
      if (!isValidHederaAccountId(accountId)) {
        handleToast(INVALID_ACCOUNT_TOAST);
        return;
      }
      setLookingUp(true);
      const result = await apiRequest('account', 'get', { accountId });
      if (!mounted.current) return;
      const first: unknown = Array.isArray(result.data) ? result.data[0] : undefined;
      if (!result.err && isRecord(first)) setAccountInfo(first as MirrorAccountRecord);
      setLookingUp(false);
    },
    [handleToast],
  );

  useEffect(() => {
    const accountId = selection.contact.contactId?.hederaAccountId ?? '';
    setRecipient(accountId);
    void lookUp(accountId);
  }, [selection, lookUp]);

  const createTransaction = () => {
    if (!isValidHederaAccountId(recipient)) {
      handleToast(INVALID_ACCOUNT_TOAST, 'error');
      return;
    }
    navigation.navigate('TransactionDetail', {
      amount,
      to: recipient,
      toLabel: labelFor(selection.contact, recipient),
    });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Recipient" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedText variant="inputLabel" mb="s">
          Enter a recipient account ID
        </ThemedText>
        <InputField
          accessibilityLabel="Enter a recipient account ID"
          keyboardType="numeric"
          autoCapitalize="none"
          autoCorrect={false}
          value={recipient}
          onChangeText={setRecipient}
        />
        <Box flexDirection="row" justifyContent="space-between" mt="m">
          <AppButton
            title="VIEW ACCOUNT INFO"
            onPress={() => void lookUp(recipient)}
            containerStyle={styles.sideButton}
            buttonStyle={styles.outlined}
            titleStyle={styles.outlinedTitle}
          />
          <AppButton
            title="CONTACTS LIST"
            onPress={() => setPickerOpen(true)}
            containerStyle={styles.sideButton}
            buttonStyle={styles.outlined}
            titleStyle={styles.outlinedTitle}
          />
        </Box>
        {lookingUp ? (
          <ActivityIndicator
            testID="account-lookup-spinner"
            style={styles.spinner}
            size="large"
            color={theme.colors.buttonColorSecondary}
          />
        ) : null}
        {accountInfo.account ? (
          <Box mt="l" testID="recipient-account">
            <AccountCard
              accountId={recipient}
              balance={accountInfo.balance?.balance ?? 0}
              gradient={recipientGradient}
              infoLayout="row"
            />
            <Box bg="bodyBackground" borderRadius={15} p="m" mt="m">
              <ThemedText variant="home_hedra1" mb="s">
                Associated Tokens
              </ThemedText>
              <ThemedText variant="home_hedra2">
                This account does not currently accept any HTS tokens.
              </ThemedText>
            </Box>
          </Box>
        ) : null}
        <AppButton title="Create Transaction" onPress={createTransaction} containerStyle={styles.create} />
      </ScrollView>
      <ContactsPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPick={(contact) => {
          setPickerOpen(false);
          setSelection((previous) => ({ contact, serial: previous.serial + 1 }));
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundColor },
  content: { padding: theme.spacing.l, flexGrow: 1 },
  sideButton: { width: '48%' },
  outlined: {
    backgroundColor: theme.colors.bodyBackground,
    borderWidth: 1,
    borderColor: AppColors.butttonColor,
  },
  outlinedTitle: { color: AppColors.butttonColor, fontSize: 13 },
  spinner: { marginTop: theme.spacing.l },
  create: { marginTop: theme.spacing.xl },
});
