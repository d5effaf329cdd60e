import NetInfo from '@react-native-community/netinfo';

import type { NetworkMonitor } from './deviceMonitors';

export { isOnline } from './deviceMonitors';
export type { NetworkMonitor, NetworkState } from './deviceMonitors';

// On the web NetInfo follows the browser's online events and probes the page's own origin
// ("/" by HEAD), so no outside host is ever asked and there is nothing to configure.
export function configureReachability(_graphUrl: string): void {}

export const networkMonitor: NetworkMonitor = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    );
  },
};
