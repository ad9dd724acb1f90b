import { StyleSheet } from 'react-native';

import { useGlobal } from '../../app/GlobalContext';
import { navigateTo } from '../../app/navigation/navigateTo';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { BodyPanel, Box, PressableLink, Screen, ScreenHeader, ThemedText } from '../../components';
import { openUrl } from '../../platform/linking';
import { settings } from '../../settings';

/** Where to get help: the support centre and the support e-mail address. Back leads home. */
export function Help({ navigation }: MainStackScreenProps<'Help'>) {
  const { handleToast } = useGlobal();

  const open = async (url: string, failure: string) => {
    if (!(await openUrl(url))) handleToast(failure, 'error');
  };

  return (
    <Screen>
      <ScreenHeader title="Help" onLeftPress={() => navigateTo(navigation, 'Home')} />
      <BodyPanel>
        <Box px="l" pt="l" gap="m">
          <ThemedText variant="earn_bodyText">
            Answers to common questions are in the support centre. To write to us, use the address
            below.
          </ThemedText>
          <PressableLink
            accessibilityLabel="Support Center"
            onPress={() =>
              void open(settings.supportCentreUrl, 'Could not open the support centre')
            }
            style={styles.link}
          >
            <ThemedText variant="home_hedra" color="buttonColor">
              Support Center
            </ThemedText>
          </PressableLink>
          <PressableLink
            accessibilityLabel={settings.supportEmail}
            onPress={() =>
              void open(`mailto:${settings.supportEmail}`, 'No mail app could be opened')
            }
            style={styles.link}
          >
            <ThemedText variant="home_hedra" color="buttonColor" style={styles.address}>
              {settings.supportEmail}
            </ThemedText>
          </PressableLink>
        </Box>
      </BodyPanel>
    </Screen>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  address: { textDecorationLine: 'underline' },
});
