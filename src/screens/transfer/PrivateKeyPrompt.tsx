import { StyleSheet } from 'react-native';

import { AppModal } from '../../platform/AppModal';

import { AppButton, Box, CheckBox, dialogBackdrop, InputField, ThemedText } from '../../components';
import { theme } from '../../theme/theme';

const PHRASE_HINT = 'The 24 words of your recovery phrase sign too; a phrase is never stored.';

const STORE_KEY_TEXT =
  'store private key(Note: private key only require for transaction actions and will be stored in encrypted.)';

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
  return (
    <AppModal
      aria-label="Sign Transaction"
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onCancel}
    >
      <Box style={dialogBackdrop}>
        <Box bg="bodyBackground" borderRadius={15} p="l" width="90%">
          <ThemedText variant="privateKeyAskHeader" mb="m" accessibilityRole="header">
            Sign Transaction
          </ThemedText>
          <ThemedText variant="privateKeyAskBody" mb="s">
            Please enter an your Private Key in order to sign the transfer transaction. You should
            only do this if you are sure that the computer and network you are using are secure and
            free from malware, else you risk the security of your account and the funds contained
            within.
          </ThemedText>
          <ThemedText variant="privateKeyAskBody" mb="m">
            Ravlo accept no liability for any funds that are lost or stolen from your account, nor
            any funds that are mistakenly transferred to the wrong user or without a required memo.
          </ThemedText>
          <InputField
            accessibilityLabel="private key"
            placeholder="private key"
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
            {PHRASE_HINT}
          </ThemedText>
          <Box flexDirection="row" alignItems="center" mt="m">
            <CheckBox
              check={store}
              setCheck={onChangeStore}
              accessibilityLabel="store private key"
            />
            <ThemedText variant="privateKeyAskBody" ml="s" flex={1}>
              {STORE_KEY_TEXT}
            </ThemedText>
          </Box>
          <Box flexDirection="row" justifyContent="space-between" mt="l">
            <AppButton
              title="Cancel"
              onPress={onCancel}
              containerStyle={styles.button}
              buttonStyle={styles.cancel}
              titleStyle={styles.cancelTitle}
            />
            <AppButton title="Save" onPress={onSave} containerStyle={styles.button} />
          </Box>
        </Box>
      </Box>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  button: { width: '47%' },
  cancel: {
    backgroundColor: theme.colors.bodyBackground,
    borderWidth: 1,
    borderColor: theme.colors.buttonColor,
  },
  cancelTitle: { color: theme.colors.buttonColor },
});
