import NetInfo from '@react-native-community/netinfo';

import type { NetworkMonitor } from './deviceMonitors';

export { isOnline } from './deviceMonitors';
export type { NetworkMonitor, NetworkState } from './deviceMonitors';

export const networkMonitor: NetworkMonitor = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    );
  },
};
