import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';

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

interface SearchMethod {
  label: string;
  type: ContactSearchParams['type'];
}

const searchMethods: readonly SearchMethod[] = [
  { label: 'E-mail Address', type: 'email' },
  { label: 'Phone Number', type: 'phone' },
  { label: 'Twitter Handle', type: 'twitter' },
  { label: 'Facebook Username', type: 'facebook' },
  { label: 'Telegram ID', type: 'telegram' },
];

const methodLabels = searchMethods.map((entry) => entry.label);

export function AddContact({ navigation }: MainStackScreenProps<'AddContact'>) {
  const styles = useStyles();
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
      <ScreenHeader title="Add a Contact" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedText variant="addContact1" mb="m">
          Your contact list is designed to help you easily find and manage the people you know. It
          is only visible to you and any contacts you add would need to add you to their contact
          lists manually.
        </ThemedText>
        <ThemedText variant="addContact1" mb="l">
          {
            'There are several different methods by which you can find contacts, however users must choose which details they want to share and how they wish to be found. You can edit your preferences by updating your profile details '
          }
          <ThemedText variant="addContact1" color="buttonColorSecondary">
            here.
          </ThemedText>
        </ThemedText>

        <ThemedText variant="inputLabel" mb="s">
          Select search method
        </ThemedText>
        <DropDown
          label={method.label}
          value={method.label}
          options={methodLabels}
          selected={method.label}
          onSelect={(label) => setMethod(searchMethods.find((entry) => entry.label === label)!)}
        />

        <ThemedText variant="inputLabel" mt="m" mb="s">
          Enter search term
        </ThemedText>
        <InputField
          accessibilityLabel="Enter search term"
          value={term}
          onChangeText={setTerm}
          onSubmitEditing={search}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <AppButton title="Search Contact" onPress={search} containerStyle={styles.button} />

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
              {'Name     : '}
              <ThemedText variant="home_hedra1" color="buttonColorSecondary">
                {result.name ?? ''}
              </ThemedText>
            </ThemedText>
            <ThemedText variant="home_hedra1" mt="xs">
              {'Hedra Id:'}
              <ThemedText variant="home_hedra1" color="buttonColorSecondary">
                {result.account ?? ''}
              </ThemedText>
            </ThemedText>
            <AppButton
              title="Add to Contact"
              onPress={addContact}
              disabled={!online}
              containerStyle={styles.button}
            />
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
