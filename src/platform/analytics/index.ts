import {
  getAnalytics,
  logEvent,
  logSignUp,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import type { Analytics } from './types';

// A build without the Firebase service files has no Firebase app: getAnalytics() throws, and
// these calls reject instead.
export const analytics: Analytics = {
  logEvent: async (name, params) => logEvent(getAnalytics(), name, params),
  logSignUp: async (method) => logSignUp(getAnalytics(), { method }),
  setCollectionEnabled: async (enabled) => setAnalyticsCollectionEnabled(getAnalytics(), enabled),
};
