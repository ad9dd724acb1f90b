import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Box } from './Box';
import { ThemedText } from './ThemedText';

const backPicture = require('../assets/corner/corner-up-left-alt.png');
const closePicture = require('../assets/cross/cross-x.png');

export type ScreenHeaderProps = {
  title?: string;
  left?: boolean;
  right?: boolean;
  onLeftPress?: () => void;
  onRightPress?: () => void;
};

const SIDE_WIDTH = 60;

export function ScreenHeader({
  title = 'Title',
  left = true,
  right = false,
  onLeftPress,
  onRightPress,
}: ScreenHeaderProps) {
  return (
    <Box height={50} px="l" flexDirection="row" alignItems="center" justifyContent="space-between">
      <View testID="screen-header-left" style={styles.side}>
        {left ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onLeftPress}
            style={styles.control}
          >
            <Image source={backPicture} style={styles.picture} resizeMode="contain" />
            <ThemedText variant="header_backText">Back</ThemedText>
          </Pressable>
        ) : null}
      </View>
      {/* Long titles ("Transaction Details") shrink to the space between the sides on phones. */}
      <ThemedText
        variant="header_title"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={styles.title}
      >
        {title}
      </ThemedText>
      <View testID="screen-header-right" style={styles.side}>
        {right ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onRightPress}
            style={styles.control}
          >
            <Image source={closePicture} style={styles.picture} resizeMode="contain" />
            <ThemedText variant="header_backText">Close</ThemedText>
          </Pressable>
        ) : null}
      </View>
    </Box>
  );
}

const styles = StyleSheet.create({
  side: { width: SIDE_WIDTH, alignItems: 'center' },
  control: { alignItems: 'center' },
  picture: { width: 22, height: 22 },
  title: { flex: 1 },
});
