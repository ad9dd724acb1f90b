import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ContactRecord, MirrorAccountRecord } from '../../api/records';
import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, Box, InputField, Screen, ScreenHeader, ThemedText } from '../../components';
import { QrScanner, type ScanOutcome } from '../../platform/camera';
import { settings } from '../../settings';
import { loadContactsDataThunk } from '../../store/contacts';
import { recipientProblem, type RecipientProblem } from '../../store/mirrorApi';
import { useAppDispatch } from '../../store/store';
import { fetchMirrorAccount } from '../../store/transactions';
import { AccountCard } from '../home';
import { ContactsPicker } from './ContactsPicker';
import {
  configuredNetwork,
  INVALID_ACCOUNT,
  scannedAccount,
  typedAccount,
  type ScannedAccount,
} from './scannedAccount';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const noContact: ContactRecord = { id: '', contactLabel: '', contactId: { hederaAccountId: '' } };

function accountIdOf(contact: ContactRecord | undefined): string {
  return contact?.contactId?.hederaAccountId ?? '';
}

/** The label that goes with a transfer: only while it still goes to that contact's account. */
function labelFor(contact: ContactRecord, recipient: string): string {
  const accountId = accountIdOf(contact);
  return accountId !== '' && accountId === recipient ? (contact.contactLabel ?? '') : '';
}

/** One asked-for lookup; the serial tells two lookups of the same id apart. */
interface LookupRequest {
  accountId: string;
  serial: number;
}

function firstLookup(accountId: string): LookupRequest | undefined {
  return accountId === '' ? undefined : { accountId, serial: 1 };
}

function readRecipient(text: string): ScannedAccount {
  return typedAccount(text, configuredNetwork(settings.hederaNetwork));
}

export function Recipient({ navigation, route }: MainStackScreenProps<'Recipient'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { amount, contact: routeContact } = route.params;
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const { handleToast } = useGlobal();
  const [selected, setSelected] = useState<ContactRecord>(routeContact ?? noContact);
  const [recipient, setRecipient] = useState(accountIdOf(routeContact));
  const [shownRouteContact, setShownRouteContact] = useState(routeContact);
  const [lookup, setLookup] = useState(() => firstLookup(accountIdOf(routeContact)));
  const [answeredLookup, setAnsweredLookup] = useState(0);
  const [accountInfo, setAccountInfo] = useState<MirrorAccountRecord>({});
  const [pickerOpen, setPickerOpen] = useState(false);
  const [scanning, setScanning] = useState(false);
  // What the mirror said against the account last checked; a change of recipient clears it.
  const [refused, setRefused] = useState<{ accountId: string; problem: RecipientProblem }>();
  const [checking, setChecking] = useState(false);

  const lookUp = (accountId: string) => {
    if (accountId === '') return;
    setLookup((previous) => ({ accountId, serial: (previous?.serial ?? 0) + 1 }));
  };

  // Choosing a contact, the same one again included, fills its id in and looks it up.
  const choose = (contact: ContactRecord) => {
    setSelected(contact);
    setRecipient(accountIdOf(contact));
    lookUp(accountIdOf(contact));
  };

  // A contact handed over anew while the screen shows becomes the selected contact.
  if (routeContact && routeContact !== shownRouteContact) {
    setShownRouteContact(routeContact);
    choose(routeContact);
  }

  useEffect(() => {
    dispatch(loadContactsDataThunk());
  }, [dispatch]);

  // Only the lookup asked for last may change the screen; one left behind is dropped.
  useEffect(() => {
    if (!lookup) return;
    const read = readRecipient(lookup.accountId);
    if ('refusal' in read) {
      handleToast(read.refusal, read.refusal === INVALID_ACCOUNT ? undefined : 'error');
      return;
    }
    let current = true;
    void dispatch(fetchMirrorAccount(read.accountId)).then((record) => {
      if (!current) return;
      if (record) setAccountInfo(record);
      setAnsweredLookup(lookup.serial);
    });
    return () => {
      current = false;
    };
  }, [lookup, handleToast, dispatch]);

  // A code that holds an account id fills it in and looks it up, as choosing a contact does;
  // anything else leaves the field as it was.
  const onScanned = (outcome: ScanOutcome) => {
    setScanning(false);
    if (outcome.kind === 'refused') handleToast(t('recipient.cameraRefused'), 'error');
    if (outcome.kind === 'failed') handleToast(t('recipient.cameraFailed'), 'error');
    if (outcome.kind !== 'code') return;
    const scanned = scannedAccount(outcome.text, configuredNetwork(settings.hederaNetwork));
    if ('refusal' in scanned) {
      handleToast(scanned.refusal, 'error');
      return;
    }
    setRecipient(scanned.accountId);
    lookUp(scanned.accountId);
  };

  const typed = readRecipient(recipient);
  const shownRefusal =
    refused && 'accountId' in typed && typed.accountId === refused.accountId ? refused : undefined;

  const lookingUp =
    lookup !== undefined &&
    'accountId' in readRecipient(lookup.accountId) &&
    answeredLookup !== lookup.serial;

  // What was typed or pasted shows as the plain id it stands for, once it is used.
  const viewAccountInfo = () => {
    const read = readRecipient(recipient);
    if ('accountId' in read) setRecipient(read.accountId);
    lookUp('accountId' in read ? read.accountId : recipient);
  };

  const createTransaction = async () => {
    const read = readRecipient(recipient);
    if ('refusal' in read) {
      handleToast(read.refusal, 'error');
      return;
    }
    setRecipient(read.accountId);
    if (checking) return;
    // An account the network does not have, or one that signs what it takes, would only cost
    // the fee of a failed transfer: the review is not offered.
    setChecking(true);
    const problem = await recipientProblem(dispatch, read.accountId);
    setChecking(false);
    if (problem) {
      setRefused({ accountId: read.accountId, problem });
      return;
    }
    setRefused(undefined);
    navigation.navigate('TransactionDetail', {
      amount,
      to: read.accountId,
      toLabel: labelFor(selected, read.accountId),
    });
  };

  return (
    <Screen>
      <ScreenHeader title={t('recipient.title')} onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedText variant="inputLabel" mb="s">
          {t('recipient.enterAccount')}
        </ThemedText>
        <Box flexDirection="row" alignItems="center" gap="s">
          <Box flex={1}>
            <InputField
              accessibilityLabel={t('recipient.enterAccount')}
              keyboardType="numeric"
              autoCapitalize="none"
              autoCorrect={false}
              value={recipient}
              onChangeText={setRecipient}
              onSubmitEditing={() => void createTransaction()}
            />
          </Box>
          <AppButton
            title={t('recipient.scan')}
            onPress={() => setScanning(true)}
            containerStyle={styles.scan}
            buttonStyle={styles.outlined}
            titleStyle={styles.outlinedTitle}
          />
        </Box>
        <Box flexDirection="row" justifyContent="space-between" mt="m">
          <AppButton
            title={t('recipient.viewAccountInfo')}
            onPress={viewAccountInfo}
            containerStyle={styles.sideButton}
            buttonStyle={styles.outlined}
            titleStyle={styles.outlinedTitle}
          />
          <AppButton
            title={t('recipient.contactsList')}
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
              gradient={theme.gradients.recipientCard}
              infoLayout="row"
            />
            <Box bg="bodyBackground" borderRadius="l" p="m" mt="m">
              <ThemedText variant="home_hedra1" mb="s">
                {t('recipient.associatedTokens')}
              </ThemedText>
              <ThemedText variant="home_hedra2">{t('recipient.noTokens')}</ThemedText>
            </Box>
          </Box>
        ) : null}
        {shownRefusal ? (
          <ThemedText
            variant="trans_failed"
            mt="l"
            accessibilityRole="alert"
            testID="recipient-refused"
          >
            {shownRefusal.problem === 'missing'
              ? t('recipient.noAccount', { id: shownRefusal.accountId })
              : t('recipient.signatureRequired')}
          </ThemedText>
        ) : null}
        {shownRefusal ? null : (
          <AppButton
            title={t('recipient.createTransaction')}
            onPress={() => void createTransaction()}
            disabled={checking}
            containerStyle={styles.create}
          />
        )}
      </ScrollView>
      {scanning ? <QrScanner onDone={onScanned} /> : null}
      <ContactsPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPick={(contact) => {
          setPickerOpen(false);
          choose(contact);
        }}
      />
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l, flexGrow: 1 },
  sideButton: { width: '48%' },
  scan: { width: 88 },
  outlined: {
    backgroundColor: theme.colors.bodyBackground,
    borderWidth: 1,
    borderColor: theme.colors.accent,
  },
  // A narrow phone puts a long title on two centred lines inside the button.
  outlinedTitle: {
    ...theme.textVariants.buttonTwoLines,
    color: theme.colors.accent,
    textAlign: 'center',
    paddingHorizontal: theme.spacing.s,
  },
  spinner: { marginTop: theme.spacing.l },
  create: { marginTop: theme.spacing.xl },
}));
