import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppModal } from '../AppModal';
import { makeStyles } from '../../theme/makeStyles';

/** The full-screen camera layer both platforms draw their preview in. */
export function ScannerFrame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const styles = useStyles();
  return (
    <AppModal aria-label="Scan a QR code" visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen} testID="qr-scanner">
        {children}
        <View style={styles.bar}>
          <Text style={styles.hint}>Point the camera at a QR code</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.black },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    padding: theme.spacing.l,
    gap: theme.spacing.m,
  },
  hint: { color: theme.colors.bodyBackground, fontSize: 15 },
  close: {
    paddingVertical: theme.spacing.s,
    paddingHorizontal: theme.spacing.l,
    borderRadius: theme.borderRadii.xl,
    backgroundColor: theme.colors.buttonColor,
  },
  closeText: { color: theme.colors.buttonTextColor, fontSize: 16, fontWeight: '600' },
}));
