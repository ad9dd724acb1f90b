import type { ParseKeys } from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  Switch,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';

import { WRITE, asResult, serverApi } from '../../store/serverApi';
import { problemMessage } from '../../api/problemText';
import { loadUserThunk } from '../../store/auth';
import { useGlobal } from '../../app/GlobalContext';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import {
  AppButton,
  BodyPanel,
  Box,
  CheckBox,
  DropDown,
  InputField,
  ResultDialog,
  Screen,
  ScreenHeader,
  ThemedText,
  useSubmit,
} from '../../components';
import { currencyKeyOfName, currencyName, currencyOptions } from '../../data/currencyCatalogue';
import { useAppDispatch, useAppSelector, useOnline } from '../../store/store';
import { profileFormOf, type ProfileForm, type ProfileTextField } from './profileForm';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';
import type { Theme } from '../../theme/theme';

const firstNamePicture = require('../../assets/images/usercircle.png');
const lastNamePicture = require('../../assets/images/userCircleTh.png');
const emailPicture = require('../../assets/images/emailTh.png');
const cautionPicture = require('../../assets/images/errorTh.png');
const successPicture = require('../../assets/images/successTh.png');

interface TextFieldEntry {
  label: ParseKeys;
  placeholder: ParseKeys;
  field: ProfileTextField;
  picture?: ImageSourcePropType;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none';
}

const nameFields: readonly TextFieldEntry[] = [
  {
    label: 'common.firstName',
    placeholder: 'common.firstNamePlaceholder',
    field: 'first_name',
    picture: firstNamePicture,
  },
  {
    label: 'common.lastName',
    placeholder: 'common.lastNamePlaceholder',
    field: 'last_name',
    picture: lastNamePicture,
  },
  {
    label: 'common.emailAddress',
    placeholder: 'editProfile.emailPlaceholder',
    field: 'email_address',
    picture: emailPicture,
    autoCapitalize: 'none',
  },
];

const findMeFields: readonly TextFieldEntry[] = [
  {
    label: 'editProfile.phone',
    placeholder: 'editProfile.phonePlaceholder',
    field: 'phone_number',
    keyboardType: 'number-pad',
    autoCapitalize: 'none',
  },
  {
    label: 'editProfile.twitter',
    placeholder: 'editProfile.twitterPlaceholder',
    field: 'twitter_handle',
    autoCapitalize: 'none',
  },
  {
    label: 'editProfile.facebook',
    placeholder: 'editProfile.facebookPlaceholder',
    field: 'facebook_username',
    autoCapitalize: 'none',
  },
  {
    label: 'editProfile.telegram',
    placeholder: 'editProfile.telegramPlaceholder',
    field: 'telegram_id',
    autoCapitalize: 'none',
  },
];

export function EditUser({ navigation }: MainStackScreenProps<'EditUser'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const online = useOnline();
  const storedUser = useAppSelector((state) => state.auth.user);
  const { loading, handleModalData, handleToast } = useGlobal();
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(storedUser));
  const [cautionOpen, setCautionOpen] = useState(false);
  const save = useSubmit();
  // The reset request shows its progress in its own button.
  const reset = useSubmit({ loadingLayer: false });

  const change = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) =>
    setForm((previous) => ({ ...previous, [field]: value }));

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigateTo(navigation, 'User');
  };

  const changeNewsletter = (on: boolean) => {
    change('newsletter', on);
    handleToast(t('editProfile.newsletterToast'), 'default');
  };

  const confirmChanges = () =>
    save.submit(async () => {
      const result = asResult(
        await dispatch(serverApi.endpoints.profileUpdate.initiate(form, WRITE)),
      );
      if (result.err) {
        // The edits stay in the form, so the user can mend what the backend refused.
        save.showTryAgain(problemMessage(result));
      } else if (result.data?.result === true) {
        leave();
        // The reloaded profile also moves the stored sign-in to an accepted new address.
        await dispatch(loadUserThunk());
      }
    });

  const requestReset = () =>
    reset.submit(async () => {
      const result = asResult(
        await dispatch(
          serverApi.endpoints.forgetpass.initiate({ email: storedUser.emailAddress }, WRITE),
        ),
      );
      if (result.err) {
        reset.showTryAgain(problemMessage(result));
      } else {
        handleModalData({
          visible: true,
          buttonText: t('editProfile.done'),
          title: t('common.success'),
          description: t('common.resetLinkSent'),
          imageUrl: successPicture,
          action: () => handleModalData({ visible: false }),
        });
      }
    });

  const renderTextField = (entry: TextFieldEntry) => (
    <Box key={entry.field} mb="m">
      <ThemedText variant="inputLabel" mb="s">
        {t(entry.label)}
      </ThemedText>
      <InputField
        accessibilityLabel={t(entry.label)}
        placeholder={t(entry.placeholder)}
        imageUrl={entry.picture}
        keyboardType={entry.keyboardType}
        autoCapitalize={entry.autoCapitalize}
        autoCorrect={entry.autoCapitalize === 'none' ? false : undefined}
        value={form[entry.field] ?? ''}
        onChangeText={(text) => change(entry.field, text)}
      />
    </Box>
  );

  const chosenCurrency = currencyName(form.preferred_currency);

  return (
    <Screen>
      <ScreenHeader title={t('profile.title')} left={false} right onRightPress={leave} />
      <BodyPanel>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          <ThemedText variant="home_hedra" accessibilityRole="header" mb="m">
            {t('editProfile.title')}
          </ThemedText>

          {nameFields.map(renderTextField)}

          <ThemedText variant="inputLabel" mb="s">
            {t('editProfile.preferredCurrency')}
          </ThemedText>
          <DropDown
            label={t('editProfile.preferredCurrency')}
            value={chosenCurrency}
            options={currencyOptions}
            selected={chosenCurrency}
            onSelect={(name) => change('preferred_currency', currencyKeyOfName(name))}
            scrollable
            listTestID="currency-list"
          />

          <ThemedText variant="home_hedra" textAlign="left" mt="l" mb="m">
            {t('editProfile.findMe')}
          </ThemedText>
          <Box flexDirection="row" alignItems="center" mb="m">
            <CheckBox
              check={form.email_searchable === true}
              setCheck={(next) => change('email_searchable', next)}
              accessibilityLabel={t('editProfile.emailSearchable')}
            />
            <ThemedText variant="inputLabel" ml="s" flex={1}>
              {t('editProfile.emailSearchable')}
            </ThemedText>
          </Box>

          {findMeFields.map(renderTextField)}

          <Box flexDirection="row" mb="l">
            <ChoiceSwitch
              label={t('common.newsletter')}
              value={form.newsletter === true}
              onChange={changeNewsletter}
            />
            <ChoiceSwitch
              label={t('profile.notifications')}
              value={form.notifications}
              onChange={(on) => change('notifications', on)}
            />
          </Box>

          <AppButton
            title={t('editProfile.confirmChanges')}
            loading={loading}
            disabled={!online}
            onPress={() => void confirmChanges()}
            containerStyle={styles.button}
          />
          {!online ? (
            <ThemedText variant="home_hedra2" textAlign="center" testID="offline-reason">
              {t('connection.offline')}
            </ThemedText>
          ) : null}
          <AppButton
            title={t('editProfile.requestReset')}
            loading={reset.busy}
            onPress={() => setCautionOpen(true)}
            buttonStyle={styles.resetButton}
            containerStyle={styles.button}
          />
        </ScrollView>
      </BodyPanel>
      <ResultDialog
        visible={cautionOpen}
        title={t('editProfile.cautionTitle')}
        imageUrl={cautionPicture}
        description={t('editProfile.cautionText')}
        buttonText={t('common.confirm')}
        action={() => {
          setCautionOpen(false);
          void requestReset();
        }}
        cancel={{
          title: t('editProfile.cancelReset'),
          action: () => setCautionOpen(false),
          bgColor: theme.colors.buttonColorSecondary,
        }}
        modalVisible={cautionOpen}
        setModalVisible={setCautionOpen}
      />
    </Screen>
  );
}

interface ChoiceSwitchProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}

// React Native for Web draws the thumb of a switch that is on in a teal of its own unless it is
// given this web-only colour; phones take `thumbColor` in both positions.
const webOnThumb = (theme: Theme): object => ({ activeThumbColor: theme.colors.bodyBackground });

function ChoiceSwitch({ label, value, onChange }: ChoiceSwitchProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <Box flex={1}>
      <ThemedText variant="inputLabel" mb="s">
        {label}
      </ThemedText>
      <Box flexDirection="row" alignItems="center">
        <Switch
          accessibilityLabel={label}
          accessible
          accessibilityState={{ checked: value }}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: theme.colors.buttonColor, false: theme.colors.borderColor }}
          thumbColor={theme.colors.bodyBackground}
          {...webOnThumb(theme)}
        />
        <ThemedText variant="inputLabel" color={value ? 'cardHeader' : 'fail'} ml="s">
          {value ? t('common.subscribedSwitch') : t('common.unsubscribed')}
        </ThemedText>
      </Box>
    </Box>
  );
}

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.spacing.l, paddingBottom: theme.spacing.xll },
  button: { marginTop: theme.spacing.m },
  resetButton: { backgroundColor: theme.colors.buttonColorSecondary },
}));
