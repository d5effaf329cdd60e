// null while the platform has not yet determined the value.
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export interface NetworkMonitor {
  // Calls the listener with the current state soon after subscribing, then on every change.
  subscribe(listener: (state: NetworkState) => void): () => void;
}

// Online means both facts are known and true; an undetermined state counts as offline.
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

export interface KeyboardMonitor {
  subscribe(listener: (shown: boolean) => void): () => void;
}
