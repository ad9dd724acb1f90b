import { useRef, useState } from 'react';

import { useTranslation } from 'react-i18next';

import { AppModal } from '../../platform/AppModal';

import { AppButton, Box, ThemedText } from '../../components';
import type { PendingTransfer, PreSendStep } from './useTransferPage';
import { makeStyles } from '../../theme/makeStyles';

/** Whether sending to `to` with `memo` calls for the question: an exchange's account, no memo. */
function needsExchangeMemo(to: string, memo: string, exchangeAccounts: readonly string[]): boolean {
  return exchangeAccounts.includes(to) && memo.trim() === '';
}

/**
 * The step that asks, before an exchange's account gets a transfer without a memo, whether to
 * add one. "Send anyway" is remembered while the screen lives, so the key prompt and a retry
 * after a failure do not ask again.
 */
export function useExchangeMemoStep(exchangeAccounts: readonly string[], onAddMemo: () => void) {
  const [open, setOpen] = useState(false);
  const answer = useRef<((go: boolean) => void) | null>(null);
  const sendAnyway = useRef(false);

  const step: PreSendStep = (transfer: PendingTransfer) => {
    if (sendAnyway.current || !needsExchangeMemo(transfer.to, transfer.memo, exchangeAccounts)) {
      return Promise.resolve(transfer);
    }
    return new Promise((resolve) => {
      answer.current = (go) => {
        answer.current = null;
        setOpen(false);
        sendAnyway.current = go;
        resolve(go ? transfer : null);
      };
      setOpen(true);
    });
  };

  const addMemo = () => {
    answer.current?.(false);
    // After the dialog has gone, which gives the focus back to where it was before it opened.
    setTimeout(onAddMemo, 0);
  };

  return {
    step,
    dialog: { visible: open, onAddMemo: addMemo, onSendAnyway: () => answer.current?.(true) },
  };
}

interface ExchangeMemoDialogProps {
  visible: boolean;
  onAddMemo: () => void;
  onSendAnyway: () => void;
}

export function ExchangeMemoDialog({ visible, onAddMemo, onSendAnyway }: ExchangeMemoDialogProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  if (!visible) return null;
  return (
    <AppModal
      aria-label={t('exchangeMemo.title')}
      transparent
      visible
      animationType="fade"
      onRequestClose={onAddMemo}
    >
      <Box style={styles.backdrop}>
        <Box
          bg="bodyBackground"
          borderRadius="l"
          p="l"
          width="90%"
          accessibilityRole="alert"
          testID="exchange-memo-dialog"
        >
          <ThemedText variant="privateKeyAskHeader" mb="m" accessibilityRole="header">
            {t('exchangeMemo.title')}
          </ThemedText>
          <ThemedText variant="privateKeyAskBody" mb="l">
            {t('exchangeMemo.text')}
          </ThemedText>
          <Box style={styles.buttons}>
            <AppButton
              title={t('exchangeMemo.sendAnyway')}
              onPress={onSendAnyway}
              containerStyle={styles.button}
              buttonStyle={styles.secondary}
              titleStyle={styles.secondaryTitle}
            />
            <AppButton
              title={t('exchangeMemo.addMemo')}
              onPress={onAddMemo}
              containerStyle={styles.button}
            />
          </Box>
        </Box>
      </Box>
    </AppModal>
  );
}

const useStyles = makeStyles((theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Side by side where both titles fit on one line; on a narrow phone one above the other.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.m },
  button: { flexGrow: 1, flexBasis: 136 },
  secondary: {
    backgroundColor: theme.colors.bodyBackground,
    borderWidth: 1,
    borderColor: theme.colors.buttonColor,
  },
  secondaryTitle: { color: theme.colors.buttonColor },
}));
