/*
 * Works as a loop through the store: the button reloads the profile, a replaced user record wakes
 * the effect, and the effect alone chooses between a toast and the move to the tab bar. The button
 * handler therefore looks at no result itself. Signing out and writing to support stand outside
 * this loop.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Trans, useTranslation } from 'react-i18next';

import { useGlobal } from '../../app/GlobalContext';
import { loadUserThunk } from '../../store/auth';
import { AppButton } from '../../components/AppButton';
import { Box } from '../../components/Box';
import { linkKeys } from '../../components/PressableLink';
import { SheetTitle } from '../../components/SheetTitle';
import { ThemedText } from '../../components/ThemedText';
import { useSubmit } from '../../components/useSubmit';
import { linking } from '../../platform/linking';
import { settings } from '../../settings';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { WalletFrame, WalletText } from './walletWidgets';
import { useWalletSignOut } from './walletSignOut';

/**
 * Where the user waits for the Hedera account asked for. Each time the user record is
 * replaced while the notice is in front, it tells whether the account exists yet, and once
 * it does the main stack starts afresh at the tab bar.
 */
export function AccountNotReady() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  // The whole record is selected, not just the id. A reload that still brings no id yields a new
  // object, so the effect runs and the user is told again; an id going from undefined to undefined
  // would wake nothing.
  const user = useAppSelector((state) => state.auth.user);
  const { loading, handleToast } = useGlobal();
  const { submit } = useSubmit();
  const signOut = useWalletSignOut();
  const { t } = useTranslation();

  useEffect(() => {
    // A record that arrives while another screen is in front is not acted on yet. Since focus is a
    // dependency of the effect, the check runs when the notice comes back to the front.
    if (!focused) return;
    if (!user.hederaAccountId) {
      handleToast(t('accountNotReady.notReady'), 'default');
      return;
    }
    handleToast(t('accountNotReady.ready'), 'default');
    // Only the main stack holds the tab bar; elsewhere the route set follows the store.
    if (navigation.getState()?.routeNames.includes('Tab')) {
      // A reset drops every route below as well, so Back from the tab bar cannot lead to the
      // notice or to the wallet steps before it.
      navigation.reset({ index: 0, routes: [{ name: 'Tab' }] });
    }
  }, [user, focused, navigation, handleToast, t]);

  // Only starts the reload; a load that leaves the record unchanged therefore shows no readiness
  // toast.
  const reload = () =>
    submit(async () => {
      await dispatch(loadUserThunk());
    });

  const writeToSupport = async () => {
    const opened = await linking.openUrl(`mailto:${settings.supportEmail}`);
    if (!opened) handleToast(t('accountNotReady.noMailApp'), 'error');
  };

  // The sentence comes from the catalogue with a "mail" tag that Trans replaces by the link, so
  // each language can place the address where its grammar needs it. The name under components must
  // match the tag in every translation.
  return (
    <WalletFrame action={t('accountNotReady.logIn')} onAction={signOut}>
      <Box flex={1} px="l" pt="l" pb="l">
        <SheetTitle title={t('accountNotReady.title')} />
        <WalletText center>
          <Trans
            t={t}
            i18nKey="accountNotReady.pleaseWait"
            values={{ email: settings.supportEmail }}
            components={{
              mail: (
                <ThemedText
                  accessibilityRole="link"
                  accessibilityLabel={settings.supportEmail}
                  onPress={writeToSupport}
                  {...linkKeys(writeToSupport)}
                  style={styles.address}
                />
              ),
            }}
          />
        </WalletText>
        <Box style={styles.button}>
          <AppButton title={t('accountNotReady.continue')} loading={loading} onPress={reload} />
        </Box>
      </Box>
    </WalletFrame>
  );
}

/**
 * The automatic top margin pushes the button to the bottom of the box, which fills the frame
 * through its flex of 1.
 */
const styles = StyleSheet.create({
  address: { textDecorationLine: 'underline' },
  button: { marginTop: 'auto', marginHorizontal: 20 },
});
