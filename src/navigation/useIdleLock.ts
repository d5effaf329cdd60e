import { useEffect, useRef } from 'react';

import { setIsUserSignedOut } from '../core/signIn/signInActions';
import { useAppDispatch } from '../core/state';
import type { AppLifecycle } from '../platform/appLifecycle';
import { idleLockStep, type IdleLockState } from './idleLock';
import { afterRouteSetChange, navigate } from './routes';

// Nothing is removed: the token set and the PIN stay, and the unlock screens come back over the
// shell, which keeps its state beneath them.
export function useIdleLock(lifecycle: AppLifecycle, now: () => number = Date.now): void {
  const dispatch = useAppDispatch();
  const state = useRef<IdleLockState | null>(null);
  state.current ??= { previous: '', backgroundTime: now() };

  useEffect(
    () =>
      lifecycle.subscribe((next) => {
        const current = state.current!;
        if (next === current.previous) return;
        const step = idleLockStep(current, next, now());
        state.current = step.state;
        if (!step.lock) return;
        dispatch(setIsUserSignedOut());
        afterRouteSetChange('AuthLoadingScreen', () =>
          navigate('AuthLoadingScreen', { screen: 'AuthLoadingScreen', params: {} }),
        );
      }),
    [lifecycle, now, dispatch],
  );
}
