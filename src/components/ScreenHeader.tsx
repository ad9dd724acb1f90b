import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Box } from './Box';
import { ThemedText } from './ThemedText';
import { iconTint, useAppTheme } from '../theme/makeStyles';

const backPicture = require('../assets/corner/corner-up-left-alt.png');
const closePicture = require('../assets/cross/cross-x.png');

export type ScreenHeaderProps = {
  title?: string;
  left?: boolean;
  right?: boolean;
  onLeftPress?: () => void;
  onRightPress?: () => void;
};

/** The header's height, below the top of the safe area. */
export const SCREEN_HEADER_HEIGHT = 50;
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

/** One side of the header: a fixed-width slot, holding its control when shown. */
function HeaderSide({
  testID,
  shown,
  label,
  picture,
  onPress,
}: {
  testID: string;
  shown: boolean;
  label: string;
  picture: ImageSourcePropType;
  onPress?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.side}>
      {shown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={styles.control}
        >
          <Image source={picture} style={[styles.picture, iconTint(theme)]} resizeMode="contain" />
          <ThemedText variant="header_backText">{label}</ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function ScreenHeader({
  title = 'Title',
  left = true,
  right = false,
  onLeftPress,
  onRightPress,
}: ScreenHeaderProps) {
  const { t } = useTranslation();
  const [titleWidth, setTitleWidth] = useState(0);
  const webSize = Platform.OS === 'web' ? webTitleSize(title, titleWidth) : undefined;
  return (
    <Box
      height={SCREEN_HEADER_HEIGHT}
      px="l"
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
    >
      <HeaderSide
        testID="screen-header-left"
        shown={left}
        label={t('common.back')}
        picture={backPicture}
        onPress={onLeftPress}
      />
      <ThemedText
        variant="header_title"
        // A title still too long at the smallest size takes a second line in the browser.
        numberOfLines={Platform.OS === 'web' ? 2 : 1}
        adjustsFontSizeToFit
        minimumFontScale={SMALLEST_TITLE_SCALE}
        onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
        style={[styles.title, webSize ? { fontSize: webSize, lineHeight: webSize + 4 } : null]}
      >
        {title}
      </ThemedText>
      <HeaderSide
        testID="screen-header-right"
        shown={right}
        label={t('common.close')}
        picture={closePicture}
        onPress={onRightPress}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  side: { width: SIDE_WIDTH, alignItems: 'center' },
  control: { alignItems: 'center' },
  picture: { width: 22, height: 22 },
  title: { flex: 1 },
});
