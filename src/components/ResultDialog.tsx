import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { AppModal } from '../platform/AppModal';

import { useAppWindow } from './appWindow';
import type { ReactNode } from 'react';
import { makeStyles, useAppTheme } from '../theme/makeStyles';
import { usePicture } from './usePicture';

export type DialogSecondButton = {
  title: string;
  action: () => void;
  bgColor: string;
};

export type ResultDialogProps = {
  visible: boolean;
  title?: string;
  description?: string;
  imageUrl?: ImageSourcePropType;
  buttonText?: string;
  action?: () => void;
  cancel?: DialogSecondButton;
  modalVisible?: boolean;
  /** Receives the platform's back action: called with the opposite of `modalVisible`. */
  setModalVisible?: (visible: boolean) => void;
  /** Drawn above the card, inside the dialog's own layer (the app's toast). */
  children?: ReactNode;
};

const IMAGE_SIZE = 80;
const IMAGE_RISE = 35;

export function ResultDialog({
  visible,
  title = '',
  description = '',
  imageUrl,
  buttonText = '',
  action,
  cancel,
  modalVisible = visible,
  setModalVisible,
  children,
}: ResultDialogProps) {
  const styles = useStyles();
  const theme = useAppTheme();
  const picture = usePicture(imageUrl);
  const { backdrop } = useDialogBackdrop();
  const window = useAppWindow();
  return (
    <AppModal
      testID="result-dialog"
      aria-label={title}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => setModalVisible?.(!modalVisible)}
    >
      <View style={backdrop}>
        <View
          accessibilityViewIsModal
          style={[styles.card, { width: window.width * 0.8, minHeight: window.height / 2.5 }]}
        >
          {picture ? (
            <Image source={picture} style={styles.image} resizeMode="contain" />
          ) : (
            <View style={styles.image} />
          )}
          <View style={styles.texts}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.description}>{description}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={buttonText}
              onPress={() => action?.()}
              style={[styles.button, { backgroundColor: theme.colors.accent }]}
            >
              <Text style={styles.buttonLabel}>{buttonText}</Text>
            </Pressable>
            {cancel ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={cancel.title}
                onPress={() => cancel.action()}
                style={[styles.button, { backgroundColor: cancel.bgColor }]}
              >
                <Text style={styles.buttonLabel}>{cancel.title}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        {children}
      </View>
    </AppModal>
  );
}

/** The dimmed full-window layer a dialog's card stands centred on. */
export const useDialogBackdrop = makeStyles((theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: theme.colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.colors.bodyBackground,
    borderRadius: theme.borderRadii.xl,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    marginTop: -IMAGE_RISE,
  },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 12 },
  title: {
    ...theme.textVariants.dialogTitle,
    color: theme.colors.cardHeader,
    textAlign: 'center',
  },
  description: {
    ...theme.textVariants.dialogBody,
    marginTop: 8,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', alignItems: 'center', gap: 10 },
  button: {
    width: '90%',
    minHeight: 44,
    paddingHorizontal: theme.spacing.s,
    paddingVertical: theme.spacing.xs,
    borderRadius: theme.borderRadii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    ...theme.textVariants.button,
    color: theme.colors.buttonTextColor,
    textAlign: 'center',
  },
}));
