import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel, Screen, ScreenHeader } from '../../components';

/** A titled page with an empty panel; its Back always leads to the home tab. */
export function Help({ navigation }: MainStackScreenProps<'Help'>) {
  return (
    <Screen>
      <ScreenHeader title="Help" onLeftPress={() => navigateTo(navigation, 'Home')} />
      <BodyPanel />
    </Screen>
  );
}
