import { Platform, Pressable, type PressableProps } from 'react-native';

type KeyDown = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Enter and Space for a text that acts as a link. In the browser React Native for Web leaves a
 * link's keys to the browser, which presses only anchors with an address; the app's links
 * have none, so they would ignore the keyboard. Spread the result into the link's props.
 */
export function linkKeys(onPress: (() => void) | null | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyDown) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}

export type PressableLinkProps = Omit<PressableProps, 'onPress' | 'accessibilityRole'> & {
  accessibilityLabel: string;
  onPress: () => void;
};

/** A pressable announced as a link, which the keyboard presses with Enter or Space. */
export function PressableLink({ onPress, ...props }: PressableLinkProps) {
  return <Pressable {...props} {...linkKeys(onPress)} accessibilityRole="link" onPress={onPress} />;
}
