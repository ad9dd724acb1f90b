import {
  getAnalytics,
  logEvent,
  logSignUp,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  logEvent: (name, params) => logEvent(getAnalytics(), name, params),
  logSignUp: (method) => logSignUp(getAnalytics(), { method }),
  setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(getAnalytics(), enabled),
};
