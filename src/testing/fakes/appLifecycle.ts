/*
 * Lets a test push lifecycle states by hand: emit calls the current subscribers synchronously, and
 * later subscribers get no earlier state.
 */
import type { AppLifecycle, LifecycleState } from '../../platform/appLifecycle';
import { createEmitter } from './emitter';

export type FakeAppLifecycle = AppLifecycle & { emit(state: LifecycleState): void };

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const { subscribe, emit } = createEmitter<LifecycleState>();
  return { subscribe, emit };
}
