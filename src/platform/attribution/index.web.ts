import { sendDevEvent } from '../devEvents';
import type { Attribution } from './types';

/** The SHA-256 digest of a text, in hex, by the browser's own WebCrypto. */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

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
      emails: await sha256Hex(email),
      cryptType: 'sha256',
    });
  },
};
