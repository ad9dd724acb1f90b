import type { Analytics } from '../../platform/analytics/types';
import { recordedEvents } from './events';

/** `failing` makes every event call reject after it is recorded, as an unreachable service. */
export const analyticsControl = { failing: false };

function outcome(): Promise<void> {
  return analyticsControl.failing
    ? Promise.reject(new Error('analytics unreachable'))
    : Promise.resolve();
}

export const analytics: Analytics = {
  logEvent(name, params) {
    recordedEvents.push({ service: 'analytics', name, params });
    return outcome();
  },
  logSignUp(method) {
    recordedEvents.push({ service: 'analytics', name: 'sign_up', params: { method } });
    return outcome();
  },
  async setCollectionEnabled(enabled) {
    recordedEvents.push({ service: 'analytics', name: 'collection_enabled', params: { enabled } });
  },
};
