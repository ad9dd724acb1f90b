import appsFlyer from 'react-native-appsflyer';

import type { Attribution } from './types';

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
};
