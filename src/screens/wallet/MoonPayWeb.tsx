import { StyleSheet } from 'react-native';

import type { MainStackScreenProps } from '../../app/navigation/types';
import { Box } from '../../components/Box';
import { ScreenHeader } from '../../components/ScreenHeader';
import { WebView } from '../../platform/webview';
import { useAppSelector } from '../../store/store';
import { Screen } from '../../components';
import { moonPayAddress } from './moonPayAddress';

/** "Buy Hbar": the purchase widget, delivering to the user's own account. */
export function MoonPayWeb({ navigation }: MainStackScreenProps<'MoonPayWeb'>) {
  const accountId = useAppSelector((state) => state.auth.user?.hederaAccountId);
  return (
    <Screen edges={['top']}>
      <ScreenHeader title="Buy Hbar" onLeftPress={() => navigation.goBack()} />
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
