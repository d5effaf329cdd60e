import type { AppLifecycle, LifecycleState } from '../../platform/appLifecycle';

export type FakeAppLifecycle = AppLifecycle & { emit(state: LifecycleState): void };

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      for (const listener of [...listeners]) listener(state);
    },
  };
}
