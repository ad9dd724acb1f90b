import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

let known = true;

// A connection the system has not judged yet (`isInternetReachable` null) counts as online:
// only a connection known to be gone is offline.
const onlineOf = (state: { isConnected: boolean | null; isInternetReachable?: boolean | null }) =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const network: NetworkState = {
  online: () => known,
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      const online = onlineOf(state);
      if (online === known) return;
      known = online;
      listener(online);
    });
  },
};
