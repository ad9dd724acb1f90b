import { useTranslation } from 'react-i18next';

import { AppModal } from '../../platform/AppModal';

import {
  AppButton,
  Box,
  CheckBox,
  useDialogBackdrop,
  InputField,
  ThemedText,
} from '../../components';
import { makeStyles } from '../../theme/makeStyles';

interface PrivateKeyPromptProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  store: boolean;
  onChangeStore: (store: boolean) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Asks for the private key, or the recovery phrase, that signs the transfer; what it holds is
 * the screen's to keep.
 */
export function PrivateKeyPrompt({
  visible,
  text,
  onChangeText,
  store,
  onChangeStore,
  onCancel,
  onSave,
}: PrivateKeyPromptProps) {
  const { t } = useTranslation();
  const { backdrop } = useDialogBackdrop();
  const styles = useStyles();
  return (
    <AppModal
      aria-label={t('keyPrompt.title')}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
    >
      <Box style={backdrop}>
        <Box bg="bodyBackground" borderRadius="l" p="l" width="90%">
          <ThemedText variant="privateKeyAskHeader" mb="m" accessibilityRole="header">
            {t('keyPrompt.title')}
          </ThemedText>
          <ThemedText variant="privateKeyAskBody" mb="s">
            {t('keyPrompt.warning')}
          </ThemedText>
          <ThemedText variant="privateKeyAskBody" mb="m">
            {t('keyPrompt.liability')}
          </ThemedText>
          <InputField
            accessibilityLabel={t('keyPrompt.field')}
            placeholder={t('keyPrompt.field')}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={onSave}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            importantForAutofill="no"
          />
          <ThemedText variant="privateKeyAskBody" mt="xs">
            {t('keyPrompt.phraseHint')}
          </ThemedText>
          <Box flexDirection="row" alignItems="center" mt="m">
            <CheckBox
              check={store}
              setCheck={onChangeStore}
              accessibilityLabel={t('keyPrompt.storeKey')}
            />
            <ThemedText variant="privateKeyAskBody" ml="s" flex={1}>
              {t('keyPrompt.storeKeyText')}
            </ThemedText>
          </Box>
          <Box flexDirection="row" justifyContent="space-between" mt="l">
            <AppButton
              title={t('keyPrompt.cancel')}
              onPress={onCancel}
              containerStyle={styles.button}
              buttonStyle={styles.cancel}
              titleStyle={styles.cancelTitle}
            />
            <AppButton
              title={t('keyPrompt.save')}
              onPress={onSave}
              containerStyle={styles.button}
            />
          </Box>
        </Box>
      </Box>
    </AppModal>
  );
}

const useStyles = makeStyles((theme) => ({
  button: { width: '47%' },
  cancel: {
    backgroundColor: theme.colors.bodyBackground,
    borderWidth: 1,
    borderColor: theme.colors.buttonColor,
  },
  cancelTitle: { color: theme.colors.buttonColor },
}));
