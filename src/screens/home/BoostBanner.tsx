import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable } from 'react-native';

import { ThemedText } from '../../components/ThemedText';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const rocket = require('../../assets/home/Rocket.png');

const ROCKET_SIZE = 180;
const ROCKET_RISE = 20;

/** The banner that leads to the Boost feature. */
export function BoostBanner({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pressable}>
      <LinearGradient
        colors={theme.gradients.boostBanner}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
      >
        <ThemedText variant="home_boost_title" style={styles.text}>
          {t('home.boostBanner')}
        </ThemedText>
        <ThemedText variant="home_boost_title1" mt="s">
          {t('home.learnMore')}
        </ThemedText>
      </LinearGradient>
      <Image source={rocket} style={styles.rocket} resizeMode="contain" />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  pressable: { marginTop: ROCKET_RISE + 10 },
  banner: {
    borderRadius: theme.borderRadii.xl,
    minHeight: ROCKET_SIZE - ROCKET_RISE,
    paddingVertical: 20,
    paddingLeft: 20,
    paddingRight: ROCKET_SIZE - 40,
    justifyContent: 'center',
  },
  text: { maxWidth: 220 },
  rocket: {
    position: 'absolute',
    right: -10,
    top: -ROCKET_RISE,
    width: ROCKET_SIZE,
    height: ROCKET_SIZE,
  },
}));
