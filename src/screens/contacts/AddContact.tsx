import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ContactSearchAnswer, ContactSearchParams } from '../../api/records';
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
import { addContactThunk, searchContact } from '../../store/contacts';
import { useAppDispatch, useOnline } from '../../store/store';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

type MethodLabelKey = `contacts.method${'Email' | 'Phone' | 'Twitter' | 'Facebook' | 'Telegram'}`;

interface SearchMethod {
  label: MethodLabelKey;
  type: ContactSearchParams['type'];
}

const searchMethods: readonly SearchMethod[] = [
  { label: 'contacts.methodEmail', type: 'email' },
  { label: 'contacts.methodPhone', type: 'phone' },
  { label: 'contacts.methodTwitter', type: 'twitter' },
  { label: 'contacts.methodFacebook', type: 'facebook' },
  { label: 'contacts.methodTelegram', type: 'telegram' },
];

export function AddContact({ navigation }: MainStackScreenProps<'AddContact'>) {
  const styles = useStyles();
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const online = useOnline();
  const [method, setMethod] = useState<SearchMethod>(searchMethods[0]);
  const [term, setTerm] = useState('');
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ContactSearchAnswer | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Presses during a call are ignored, so one tap cannot add the same contact twice.
  const running = useRef(false);
  const methodLabels = searchMethods.map((entry) => t(entry.label));

  const search = async () => {
    if (running.current) return;
    running.current = true;
    setErrorText(undefined);
    setBusy(true);
    const { found, msg } = await dispatch(searchContact(method.type, term));
    setResult(found);
    if (!found) setErrorText(msg);
    setBusy(false);
    running.current = false;
  };

  const addContact = async () => {
    if (running.current || !result) return;
    running.current = true;
    setBusy(true);
    const added = await dispatch(addContactThunk(result)).unwrap();
    running.current = false;
    setBusy(false);
    if (added) navigation.goBack();
  };

  return (
    <Screen>
      <ScreenHeader title={t('contacts.addTitle')} onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedText variant="addContact1" mb="m">
          {t('contacts.intro')}
        </ThemedText>
        <ThemedText variant="addContact1" mb="l">
          {t('contacts.methodsIntro')}
          <ThemedText variant="addContact1" color="buttonColorSecondary">
            {t('contacts.methodsHere')}
          </ThemedText>
        </ThemedText>

        <ThemedText variant="inputLabel" mb="s">
          {t('contacts.searchMethod')}
        </ThemedText>
        <DropDown
          label={t(method.label)}
          value={t(method.label)}
          options={methodLabels}
          selected={t(method.label)}
          onSelect={(label) => setMethod(searchMethods.find((entry) => t(entry.label) === label)!)}
        />

        <ThemedText variant="inputLabel" mt="m" mb="s">
          {t('contacts.searchTerm')}
        </ThemedText>
        <InputField
          accessibilityLabel={t('contacts.searchTerm')}
          value={term}
          onChangeText={setTerm}
          onSubmitEditing={search}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <AppButton
          title={t('contacts.searchButton')}
          onPress={search}
          containerStyle={styles.button}
        />

        <Box mt="l" alignItems="center">
          {busy ? (
            <ActivityIndicator
              testID="contact-search-spinner"
              size="large"
              color={theme.colors.buttonColorSecondary}
            />
          ) : null}
          {errorText ? (
            <ThemedText variant="home_hedra2" color="fail" textAlign="center">
              {errorText}
            </ThemedText>
          ) : null}
        </Box>
        {result ? (
          <Box bg="bodyBackground" borderRadius="l" p="m" mt="m" testID="contact-search-result">
            <ThemedText variant="home_hedra1">
              {t('contacts.resultName')}
              <ThemedText variant="home_hedra1" color="buttonColorSecondary">
                {result.name ?? ''}
              </ThemedText>
            </ThemedText>
            <ThemedText variant="home_hedra1" mt="xs">
              {t('contacts.resultHederaId')}
              <ThemedText variant="home_hedra1" color="buttonColorSecondary">
                {result.account ?? ''}
              </ThemedText>
            </ThemedText>
            <AppButton
              title={t('contacts.addButton')}
              onPress={addContact}
              disabled={!online}
              containerStyle={styles.button}
            />
            {!online ? (
              <ThemedText variant="home_hedra2" textAlign="center" mt="s" testID="offline-reason">
                {t('connection.offline')}
              </ThemedText>
            ) : null}
          </Box>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l, paddingBottom: theme.spacing.xll },
  button: { marginTop: theme.spacing.m },
}));
