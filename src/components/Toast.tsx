import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { SCREEN_HEADER_HEIGHT } from './ScreenHeader';
import { makeStyles } from '../theme/makeStyles';

export type ToastProps = {
  text: string;
  /** Colour of the toast's accent stripe. */
  color: string;
  visible: boolean;
};

export function Toast({ text, color, visible }: ToastProps) {
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
  }, [visible, text, opacity]);

  if (!visible) return null;
  return (
    <Animated.View
      testID="toast"
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { borderLeftColor: color, opacity }]}
    >
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const useStyles = makeStyles((theme) => ({
  toast: {
    // At the top, just below the screen's header: it covers no field, tick or value the user
    // has just acted on, no button row, and not the header's Back and Close.
    position: 'absolute',
    left: 24,
    right: 24,
    top: (initialWindowMetrics?.insets.top ?? 0) + SCREEN_HEADER_HEIGHT + 8,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: theme.colors.toast,
    borderRadius: theme.borderRadii.m,
    borderLeftWidth: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    shadowColor: theme.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    ...theme.textVariants.toast,
    color: theme.colors.toastText,
    textAlign: 'center',
  },
}));
