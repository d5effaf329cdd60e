import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { createLogger } from '../core/logger';
import type { WatcherRow } from '../core/watcherRows';
import type { Services } from '../services';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';
import { watcherTable } from './watchers';

const log = createLogger('store');

/** The services record, or as much of it as a test's handlers use. */
export type ServiceStandIns = { [K in keyof Services]?: Partial<Services[K]> };

export type StoreOptions = {
  // Handlers reach the services through the saga context, so tests can hand in services that
  // point at a sandbox on free ports.
  services: ServiceStandIns;
  watchers?: readonly WatcherRow[];
};

export function createAppStore({ services, watchers = watcherTable }: StoreOptions) {
  const sagaMiddleware = createSagaMiddleware({
    context: { services },
    onError: (error) => log.error('effect runner stopped a task', error),
  });
  // The effect runner is the one and only middleware, in every build: no thunks, no dev checks.
  const store = legacy_createStore(rootReducer, applyMiddleware(sagaMiddleware));
  sagaMiddleware.run(rootSaga, watchers);
  return store;
}
