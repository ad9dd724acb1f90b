import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box } from '../../components/Box';
import { ScreenHeader } from '../../components/ScreenHeader';
import { WebView } from '../../platform/webview';
import { loadUserThunk } from '../../store/auth';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { Screen } from '../../components';
import { moonPayAddress } from './moonPayAddress';

/** "Buy Hbar": the purchase widget, delivering to the user's own account. */
export function MoonPayWeb({ navigation }: MainStackScreenProps<'MoonPayWeb'>) {
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  const dispatch = useAppDispatch();
  const { t } = useTranslation();

  // A purchase may have credited the account while the widget was open; the new profile makes
  // Home fetch its balance and history again.
  useEffect(
    () => navigation.addListener('beforeRemove', () => void dispatch(loadUserThunk())),
    [navigation, dispatch],
  );

  return (
    <Screen edges={['top']}>
      <ScreenHeader title={t('wallet.buyHbar')} onLeftPress={() => navigation.goBack()} />
      <Box flex={1}>
        <WebView
          source={{ uri: moonPayAddress(accountId) }}
          style={styles.widget}
          testID="moonpay-widget"
        />
      </Box>
    </Screen>
  );
}

const styles = StyleSheet.create({
  widget: { flex: 1 },
});
