import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { AppModal } from '../AppModal';
import { sharedValue } from '../sharedValue';
import { webDialogStyles } from '../webDialogStyles';

import type { AlertButton, ShowAlert } from './types';
import { makeStyles } from '../../theme/makeStyles';

// React Native for Web draws no alerts, so the browser build shows its own modal. Alerts
// wait in turn; the host mounted in the app tree draws the first. An alert without buttons
// gets "OK", in the language drawn at the time.
type PendingAlert = { title: string; message: string; buttons: AlertButton[] };

const queue = sharedValue<PendingAlert[]>([]);

export const alert: ShowAlert = (title, message, buttons) => {
  queue.set([...queue.get(), { title, message, buttons }]);
};

export function AlertHost() {
  const pending = useSyncExternalStore(queue.subscribe, queue.get, queue.get);
  const current = pending[0];
  // Closed, the host reads neither texts nor theme: a switch of either does not redraw it.
  return current ? <OpenAlert current={current} /> : null;
}

function OpenAlert({ current }: { current: PendingAlert }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const buttons: AlertButton[] =
    current.buttons.length > 0 ? current.buttons : [{ text: t('alert.ok') }];

  const press = (button: AlertButton) => {
    queue.set(queue.get().slice(1));
    button.onPress?.();
  };

  return (
    <AppModal
      aria-label={current.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => queue.set(queue.get().slice(1))}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const useStyles = makeStyles((theme) => ({
  ...webDialogStyles(theme),
  ...{
    message: {
      ...theme.textVariants.webDialogMessage,
      color: theme.colors.placeholder,
      marginBottom: 16,
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  },
}));
