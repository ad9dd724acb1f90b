import { sendDevEvent } from '../devEvents';
import type { Attribution } from './types';

export const attribution: Attribution = {
  async init(options) {
    sendDevEvent('attribution', 'init', {
      timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
    });
  },
  async logEvent(name, params) {
    sendDevEvent('attribution', name, params);
  },
};
