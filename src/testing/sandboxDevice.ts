import type { UnknownAction } from 'redux';

import { DEFAULT_USER } from '../../sandbox/seed/people';
import type { TestSandbox } from '../../sandbox/testing';
import { buildAuthConfig, buildConfig } from '../core/config';
import { fetchSelfDetailsSuccess } from '../core/signIn/signInActions';
import { createAppStore } from '../app/store';
import { watcherTable } from '../app/watchers';
import type { WatcherRow } from '../core/watcherRows';
import { createBinaryFetcher } from '../platform/binaryFetcher';
import type { Settings } from '../core/settings';
import { createMemoryStorage } from './fakes/memoryStorage';
import { createPendingAlert } from './fakes/pendingAlert';
import { createSandboxOAuthClient } from './fakes/sandboxOAuthClient';
import { createServices } from '../app/services';

export type DeviceOptions = {
  login?: string;
  /** The watchers the store runs; every real one unless a test narrows it. */
  watchers?: readonly WatcherRow[];
  /** Put the user's profile in the store, as the sign-in flow does before the shell shows. */
  withProfile?: boolean;
  /** Settings the app was built with other than the sandbox's own, such as a feed's address. */
  settings?: Partial<Settings>;
};

// One phone: its own services, token set and store with the real handlers, signed in to the
// sandbox as `login`. Every dispatched action is recorded so tests can read what happened.
export async function createSandboxDevice(sandbox: TestSandbox, options: DeviceOptions = {}) {
  const { login = DEFAULT_USER, watchers = watcherTable, withProfile = true } = options;
  const settings = { ...sandbox.appSettings, ...options.settings };
  const config = buildConfig(settings, 'android');
  const secureStorage = createMemoryStorage();
  // Like the real modal, an alert waits for its OK, which only a test can press.
  const alert = createPendingAlert();
  const services = createServices({
    config,
    authConfig: buildAuthConfig(config),
    graphUrl: settings.MS_GRAPH_URL,
    stockUrl: settings.STOCK_API,
    adapters: {
      secureStorage,
      keyValueStore: createMemoryStorage(),
      oauthClient: createSandboxOAuthClient({ login, password: sandbox.demoPassword }),
      binaryFetcher: createBinaryFetcher(),
      alert,
    },
    sleep: async () => {},
  });
  await services.authManager.saveTokenAsync(await services.authManager.signInAsync());
  const seen: UnknownAction[] = [];
  function* recordSaga(action: UnknownAction) {
    seen.push(action);
  }
  const store = createAppStore({
    services,
    watchers: [{ handler: recordSaga, types: ['*'], mode: 'every' }, ...watchers],
  });
  if (withProfile) store.dispatch(fetchSelfDetailsSuccess({ mail: login }));
  const types = () => seen.map((action) => action.type);
  const count = (type: string) => seen.filter((action) => action.type === type).length;
  const after = (type: string) => until(() => count(type) > 0, type);
  return {
    store,
    seen,
    types,
    count,
    after,
    services,
    secureStorage,
    alert,
    config,
    login,
    graphUrl: settings.MS_GRAPH_URL,
  };
}

export type SandboxDevice = Awaited<ReturnType<typeof createSandboxDevice>>;

export async function until(check: () => boolean, what: string, ms = 15000) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}
