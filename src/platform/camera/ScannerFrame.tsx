import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { AppModal } from '../AppModal';
import { makeStyles } from '../../theme/makeStyles';

/** The full-screen camera layer both platforms draw their preview in. */
export function ScannerFrame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <AppModal
      aria-label={t('scanner.title')}
      visible
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.screen} testID="qr-scanner">
        {children}
        <View style={styles.bar}>
          <Text style={styles.hint}>{t('scanner.hint')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('scanner.close')}
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>{t('scanner.close')}</Text>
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
  hint: { ...theme.textVariants.scannerHint, color: theme.colors.bodyBackground },
  close: {
    paddingVertical: theme.spacing.s,
    paddingHorizontal: theme.spacing.l,
    borderRadius: theme.borderRadii.xl,
    backgroundColor: theme.colors.buttonColor,
  },
  closeText: { ...theme.textVariants.scannerClose, color: theme.colors.buttonTextColor },
}));
