import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppModal } from '../platform/AppModal';

import { useAppWindow } from './appWindow';

import { Box, type BoxProps } from './Box';
import { ThemedText } from './ThemedText';
import { useAppTheme } from '../theme/makeStyles';

export type BottomSheetProps = Omit<BoxProps, 'children'> & {
  visible: boolean;
  title: string;
  onClose: () => void;
  /** Name of the dimmed area above the sheet; pressing it closes the sheet. */
  closeLabel: string;
  /** The colour that dims the screen above the sheet. */
  scrimColor?: string;
  children?: ReactNode;
};

/**
 * A titled white sheet over the lower 60 % of the window, above a dimmed screen; pressing the
 * dimmed area or the system's back closes it. Its inner spacing can be changed.
 */
export function BottomSheet({
  visible,
  title,
  onClose,
  closeLabel,
  scrimColor,
  children,
  ...box
}: BottomSheetProps) {
  const { width, height } = useAppWindow();
  const theme = useAppTheme();
  return (
    <AppModal
      aria-label={title}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: scrimColor ?? theme.colors.overlay }]}
      />
      <Box
        position="absolute"
        bottom={0}
        width={width}
        alignSelf="center"
        height={height * 0.6}
        backgroundColor="bodyBackground"
        borderTopLeftRadius="xxl"
        borderTopRightRadius="xxl"
        px="l"
        pt="l"
        {...box}
      >
        <ThemedText variant="home_hedra" mb="m">
          {title}
        </ThemedText>
        {children}
      </Box>
    </AppModal>
  );
}
