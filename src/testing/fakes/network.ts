import type { KeyboardMonitor, NetworkMonitor, NetworkState } from '../../platform/deviceMonitors';

export type FakeNetworkMonitor = NetworkMonitor & {
  emit(state: NetworkState): void;
  listenerCount(): number;
};

// Holds no state until a test emits one, as the platform does before it has probed.
export function createFakeNetworkMonitor(): FakeNetworkMonitor {
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}

export type FakeKeyboardMonitor = KeyboardMonitor & { show(): void; hide(): void };

export function createFakeKeyboardMonitor(): FakeKeyboardMonitor {
  const listeners = new Set<(shown: boolean) => void>();
  const emit = (shown: boolean) => {
    for (const listener of [...listeners]) listener(shown);
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show: () => emit(true),
    hide: () => emit(false),
  };
}
