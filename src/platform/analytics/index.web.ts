import { sendDevEvent } from '../devEvents';
import type { Analytics } from './types';

export const analytics: Analytics = {
  async logEvent(name, params) {
    sendDevEvent('analytics', name, params);
  },
  async logSignUp(method) {
    sendDevEvent('analytics', 'sign_up', { method });
  },
  async setCollectionEnabled(enabled) {
    sendDevEvent('analytics', 'collection_enabled', { enabled });
  },
};
