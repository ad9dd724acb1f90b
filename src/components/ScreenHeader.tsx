import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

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
const TITLE_SIZE = 24;
const SMALLEST_TITLE_SCALE = 0.7;
const SMALLEST_TITLE_SIZE = 17;
// Poppins SemiBold's mean advance per character, as a share of the font size.
const TITLE_ADVANCE = 0.62;

/**
 * The browser cannot shrink text to fit by itself, so the web build sizes a long title from
 * the space it has; phones let the text view shrink it.
 */
export function webTitleSize(title: string, width: number): number | undefined {
  if (width <= 0 || title.length === 0) return undefined;
  const fitting = width / (title.length * TITLE_ADVANCE);
  if (fitting >= TITLE_SIZE) return undefined;
  return Math.max(SMALLEST_TITLE_SIZE, Math.floor(fitting));
}

export function ScreenHeader({
  title = 'Title',
  left = true,
  right = false,
  onLeftPress,
  onRightPress,
}: ScreenHeaderProps) {
  const [titleWidth, setTitleWidth] = useState(0);
  const webSize = Platform.OS === 'web' ? webTitleSize(title, titleWidth) : undefined;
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
      <ThemedText
        variant="header_title"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={SMALLEST_TITLE_SCALE}
        onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
        style={[styles.title, webSize ? { fontSize: webSize, lineHeight: webSize + 8 } : null]}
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
