import type { AlertButton, ShowAlert } from '../../platform/alert/types';

type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

/** Every alert the app showed, in order; the last is the one still open. */
export const shownAlerts: ShownAlert[] = [];

export const alert: ShowAlert = (title, message, buttons) => {
  shownAlerts.push({ title, message, buttons });
};

/** Presses a button of the last alert shown, as the user would. */
export function pressAlertButton(text: string): void {
  const last = shownAlerts[shownAlerts.length - 1];
  const button = last?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no open alert has a button "${text}"`);
  button.onPress?.();
}

export function AlertHost() {
  return null;
}
