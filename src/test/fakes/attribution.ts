import type { Attribution } from '../../platform/attribution/types';
import { recordedEvents } from './events';

export const attributionControl = { failInit: false };

export const attribution: Attribution = {
  async init(options) {
    recordedEvents.push({
      service: 'attribution',
      name: 'init',
      params: { ...options },
    });
    if (attributionControl.failInit) throw new Error('attribution init failed');
  },
  async logEvent(name, params) {
    recordedEvents.push({ service: 'attribution', name, params });
  },
  async setUserEmail(email) {
    recordedEvents.push({ service: 'attribution', name: 'set_user_emails', params: { email } });
  },
};
