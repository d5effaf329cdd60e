import type { KeyboardMonitor, NetworkMonitor, NetworkState } from '../../platform/deviceMonitors';
import { createEmitter } from './emitter';

export type FakeNetworkMonitor = NetworkMonitor & {
  emit(state: NetworkState): void;
  listenerCount(): number;
};

// Holds no state until a test emits one, as the platform does before it has probed.
export function createFakeNetworkMonitor(): FakeNetworkMonitor {
  return createEmitter<NetworkState>();
}

export type FakeKeyboardMonitor = KeyboardMonitor & { show(): void; hide(): void };

export function createFakeKeyboardMonitor(): FakeKeyboardMonitor {
  const { subscribe, emit } = createEmitter<boolean>();
  return { subscribe, show: () => emit(true), hide: () => emit(false) };
}
