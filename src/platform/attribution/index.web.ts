import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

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
  // As the phone SDK does: only the SHA-256 digest of the address leaves the app.
  async setUserEmail(email) {
    sendDevEvent('attribution', 'set_user_emails', {
      emails: bytesToHex(sha256(utf8ToBytes(email))),
      cryptType: 'sha256',
    });
  },
};
