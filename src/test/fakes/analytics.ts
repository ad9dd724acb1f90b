import type { Analytics } from '../../platform/analytics/types';
import { recordedEvents } from './events';

export const analytics: Analytics = {
  async logEvent(name, params) {
    recordedEvents.push({ service: 'analytics', name, params });
  },
  async logSignUp(method) {
    recordedEvents.push({ service: 'analytics', name: 'sign_up', params: { method } });
  },
  async setCollectionEnabled(enabled) {
    recordedEvents.push({ service: 'analytics', name: 'collection_enabled', params: { enabled } });
  },
};
