import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppModal } from '../../platform/AppModal';

import { AppButton, Box, InputField, ThemedText } from '../../components';
import { makeStyles } from '../../theme/makeStyles';

interface UpdateContactDialogProps {
  visible: boolean;
  label: string;
  onChangeLabel: (text: string) => void;
  onUpdate: () => void;
  onClose: () => void;
  /** Why the update cannot be sent now (offline); the button is off while there is one. */
  offReason?: string;
}

export function UpdateContactDialog({
  visible,
  label,
  onChangeLabel,
  onUpdate,
  onClose,
  offReason,
}: UpdateContactDialogProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <AppModal
      aria-label={t('contacts.updateTitle')}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('contacts.closeDialog')}
        onPress={onClose}
        style={styles.backdrop}
      />
      <Box style={styles.centre} pointerEvents="box-none">
        <Box bg="bodyBackground" borderRadius="l" p="l" width="85%">
          <ThemedText variant="home_hedra" mb="m">
            {t('contacts.updateTitle')}
          </ThemedText>
          <InputField
            accessibilityLabel={t('contacts.labelField')}
            value={label}
            onChangeText={onChangeLabel}
            onSubmitEditing={offReason === undefined ? onUpdate : undefined}
            autoCapitalize="words"
          />
          <AppButton
            title={t('contacts.update')}
            onPress={onUpdate}
            disabled={offReason !== undefined}
            containerStyle={styles.button}
          />
          {offReason !== undefined ? (
            <ThemedText variant="home_hedra2" textAlign="center" mt="s">
              {offReason}
            </ThemedText>
          ) : null}
        </Box>
      </Box>
    </AppModal>
  );
}

const useStyles = makeStyles((theme) => ({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.overlay },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 24 },
}));
