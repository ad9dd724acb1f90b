export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** Shows an alert with a title, a message and its buttons; each button closes it. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;
