import type { LifecycleState } from '../platform/appLifecycle';

export const IDLE_LOCK_MINUTES = 10;

export type IdleLockState = { previous: LifecycleState; backgroundTime: number };

const away = (state: LifecycleState) => state === 'inactive' || state === 'background';

/**
 * One change of the app-lifecycle state. The very first change after start only records the
 * state (its "previous" is empty), so the first time away is measured from the start.
 */
export function idleLockStep(
  state: IdleLockState,
  next: LifecycleState,
  now: number,
): { state: IdleLockState; lock: boolean } {
  if (away(state.previous) && next === 'active') {
    const minutes = Math.abs(now - state.backgroundTime) / 60000;
    if (minutes >= IDLE_LOCK_MINUTES) {
      return { state: { previous: next, backgroundTime: now }, lock: true };
    }
  } else if (
    (state.previous === 'inactive' || state.previous === 'active') &&
    next === 'background'
  ) {
    return { state: { previous: next, backgroundTime: now }, lock: false };
  }
  return { state: { ...state, previous: next }, lock: false };
}
