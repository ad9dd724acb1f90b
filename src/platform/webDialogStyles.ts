import type { Theme } from '../theme/theme';

/** The card the browser build's own dialogs (alerts, the password check) are drawn on. */
export const webDialogStyles = (theme: Theme) =>
  ({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.alertOverlay,
    },
    card: {
      width: '85%',
      maxWidth: 360,
      backgroundColor: theme.colors.bodyBackground,
      borderRadius: theme.borderRadii.m,
      padding: 20,
    },
    title: {
      ...theme.textVariants.webDialogTitle,
      color: theme.colors.cardHeader,
      marginBottom: 8,
    },
    button: { paddingVertical: 8, paddingHorizontal: 12 },
    buttonText: { ...theme.textVariants.webDialogButton, color: theme.colors.buttonColorSecondary },
  }) as const;
