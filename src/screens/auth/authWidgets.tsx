import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';

import { BodyPanel, PressableLink, ThemedText } from '../../components';
import type { ColorToken } from '../../theme/theme';

const closePicture = require('../../assets/images/closTh.png');

/** The cross over the word "Close" at the top right of the signed-out forms. */
export function CloseControl({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('auth.close')}
      hitSlop={8}
      onPress={onPress}
      style={styles.close}
    >
      <Image source={closePicture} style={styles.closePicture} resizeMode="contain" />
      <ThemedText variant="header_backText">{t('auth.close')}</ThemedText>
    </Pressable>
  );
}

/** Text that acts as a link: orange unless told otherwise. */
export function TextLink({
  title,
  onPress,
  color = 'buttonColor',
}: {
  title: string;
  onPress: () => void;
  color?: ColorToken;
}) {
  return (
    <PressableLink accessibilityLabel={title} testID="text-link" hitSlop={6} onPress={onPress}>
      <ThemedText variant="link" color={color}>
        {title}
      </ThemedText>
    </PressableLink>
  );
}

/** The white sheet with rounded upper corners that holds a signed-out form. */
export function FormSheet({ children }: { children: ReactNode }) {
  return (
    <BodyPanel px="l" pt="l" overflow="visible">
      {children}
    </BodyPanel>
  );
}

export function FieldLabel({ children }: { children: string }) {
  return (
    <ThemedText variant="inputLabel" mt="m" mb="s">
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  close: { alignItems: 'center' },
  closePicture: { width: 24, height: 24 },
});
