import { Alert } from 'react-native';

import { whenUnlocked } from '../AppModal';
import type { ShowAlert } from './types';

// The system draws its alerts over everything, the lock layer too: one that comes while the
// app is locked is shown after the unlock.
export const alert: ShowAlert = (title, message, buttons) => {
  whenUnlocked(() => Alert.alert(title, message, buttons));
};

/** The platform draws its own alerts; nothing to mount. */
export function AlertHost() {
  return null;
}
