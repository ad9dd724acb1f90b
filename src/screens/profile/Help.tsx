import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { ScreenHeader } from '../../components';
import { theme } from '../../theme/theme';
import { BodyPanel } from './BodyPanel';

/** A titled page with an empty panel; its Back always leads to the home tab. */
export function Help({ navigation }: MainStackScreenProps<'Help'>) {
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Help" onLeftPress={() => navigateTo(navigation, 'Home')} />
      <BodyPanel />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundColor },
});
