import appsFlyer from 'react-native-appsflyer';

import type { Attribution } from './types';

// The SDK's crypt type for SHA-256: it hashes the addresses itself before sending them.
const SHA256_EMAILS = 3;

export const attribution: Attribution = {
  init: (options) =>
    new Promise((resolve, reject) => {
      appsFlyer.initSdk(
        {
          devKey: options.devKey,
          appId: options.appId,
          isDebug: false,
          timeToWaitForATTUserAuthorization: options.timeToWaitForATTUserAuthorization,
        },
        () => resolve(),
        (error) => reject(error),
      );
    }),
  logEvent: (name, params) =>
    new Promise((resolve, reject) => {
      appsFlyer.logEvent(
        name,
        params,
        () => resolve(),
        (error) => reject(error),
      );
    }),
  setUserEmail: (email) =>
    new Promise((resolve, reject) => {
      appsFlyer.setUserEmails(
        { emails: [email], emailsCryptType: SHA256_EMAILS },
        () => resolve(),
        (error) => reject(error),
      );
    }),
};
