import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView } from 'react-native';

import { useGlobal } from '../../app/GlobalContext';
import type { MainStackScreenProps } from '../../app/navigation/types';
import { AppButton, BodyPanel, Box, Screen, ThemedText, useAppWindow } from '../../components';
import { linking } from '../../platform/linking';
import { settings } from '../../settings';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const illustration = require('../../assets/images/aboutimageTh.png');

// Violet from the middle down.
const GRADIENT_STOPS = [0, 0.5] as const;

const paragraphs = [
  'Hedera Hashgraph is a decentralised public network for you to make your digital world exactly as it should be - yours.',
  'Hedera is the only public, distributed ledger that utilises the fast, fair and secure Hashgraph consensus mechanism.',
  'Ravlo uses Hedera Hashgraph technology to power the rewards elements of the platform.',
];

export function AboutHedra({ navigation }: MainStackScreenProps<'AboutHedra'>) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { height } = useAppWindow();
  const { handleToast } = useGlobal();

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const visitWebsite = async () => {
    const opened = await linking.openUrl(settings.hederaWebsite);
    if (!opened) handleToast('The Hedera website could not be opened', 'error');
  };

  return (
    <LinearGradient
      colors={theme.gradients.aboutHedera}
      locations={GRADIENT_STOPS}
      style={styles.screen}
    >
      <Screen background="none" edges={['top', 'left', 'right']}>
        <Image
          source={illustration}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.illustration, { height: height * 0.3 }]}
        />
        <BodyPanel>
          <ScrollView contentContainerStyle={styles.content}>
            {paragraphs.map((text) => (
              <ThemedText
                key={text}
                style={styles.paragraph}
                fontFamily="Questrial-Regular"
                fontSize={18}
                lineHeight={27}
                mb="m"
              >
                {text}
              </ThemedText>
            ))}
            <Box style={styles.buttons} pt="l" gap="m">
              <AppButton title="Go Back" onPress={goBack} />
              <AppButton
                title="Visit Hedera Website"
                buttonStyle={styles.secondary}
                onPress={visitWebsite}
              />
            </Box>
          </ScrollView>
        </BodyPanel>
      </Screen>
    </LinearGradient>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1 },
  illustration: { width: '100%' },
  content: { flexGrow: 1, padding: 24 },
  paragraph: { color: theme.colors.textSecondary, textAlign: 'left' },
  buttons: { marginTop: 'auto' },
  secondary: { backgroundColor: theme.colors.buttonColorSecondary },
}));
