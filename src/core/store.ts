import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import createSagaMiddleware from 'redux-saga';

import { createLogger } from './logger';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import { watcherTable, type WatcherRow } from './watchers';

const log = createLogger('store');

export type StoreOptions<S> = {
  // Handlers reach the services through the saga context, so tests can hand in services that
  // point at a sandbox on free ports.
  services: S;
  watchers?: readonly WatcherRow[];
};

export function createAppStore<S>({ services, watchers = watcherTable }: StoreOptions<S>) {
  const sagaMiddleware = createSagaMiddleware({
    context: { services },
    onError: (error) => log.error('effect runner stopped a task', error),
  });
  const store = configureStore({
    reducer: rootReducer,
    // The effect runner is the one and only middleware: no thunks, no dev checks.
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(
        sagaMiddleware,
      ),
    devTools: false,
  });
  sagaMiddleware.run(rootSaga, watchers);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
