import { DEFAULT_USER } from '../../sandbox/seed/people';
import type { TestSandbox } from '../../sandbox/testing';
import { createAppStore } from '../app/store';
import { createServices } from '../app/services';
import { watcherTable } from '../app/watchers';
import { buildAuthConfig, buildConfig } from '../core/config';
import type { Settings } from '../core/settings';
import { fetchSelfDetailsSuccess } from '../core/signIn/signInActions';
import type { WatcherRow } from '../core/watcherRows';
import type { ModalAlert } from '../platform/alertTypes';
import { createBinaryFetcher } from '../platform/binaryFetcher';
import type { Sleep } from '../services/middleware';
import { createMemoryStorage } from './fakes/memoryStorage';
import { createPendingAlert } from './fakes/pendingAlert';
import { createSandboxOAuthClient } from './fakes/sandboxOAuthClient';
import { actionRecorder } from './recordingStore';

export type ServicesOptions = {
  login?: string;
  /** Settings the app was built with other than the sandbox's own, such as a feed's address. */
  settings?: Partial<Settings>;
  alert?: ModalAlert;
  /** The retry waits; none by default, so a test of a retried request does not sleep. */
  sleep?: Sleep;
};

// The services of one phone, built as the app builds them, against the sandbox: its own token
// set in memory, signing in as `login` through the sandbox's authorize page.
export function createSandboxServices(sandbox: TestSandbox, options: ServicesOptions = {}) {
  const { login = DEFAULT_USER, sleep = async () => {}, alert = createPendingAlert() } = options;
  const settings = { ...sandbox.appSettings, ...options.settings };
  const config = buildConfig(settings, 'android');
  const secureStorage = createMemoryStorage();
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
    sleep,
  });
  return { services, secureStorage, config, login, graphUrl: settings.MS_GRAPH_URL };
}

export type DeviceOptions = Omit<ServicesOptions, 'alert' | 'sleep'> & {
  /** The watchers the store runs; every real one unless a test narrows it. */
  watchers?: readonly WatcherRow[];
  /** Put the user's profile in the store, as the sign-in flow does before the shell shows. */
  withProfile?: boolean;
};

// One phone: its own services, token set and store with the real handlers, signed in to the
// sandbox as `login`. Every dispatched action is recorded so tests can read what happened.
export async function createSandboxDevice(sandbox: TestSandbox, options: DeviceOptions = {}) {
  const { watchers = watcherTable, withProfile = true } = options;
  // Like the real modal, an alert waits for its OK, which only a test can press.
  const alert = createPendingAlert();
  const phone = createSandboxServices(sandbox, { ...options, alert });
  const { authManager } = phone.services;
  await authManager.saveTokenAsync(await authManager.signInAsync());
  const { row, ...recorder } = actionRecorder();
  const store = createAppStore({ services: phone.services, watchers: [row, ...watchers] });
  if (withProfile) store.dispatch(fetchSelfDetailsSuccess({ mail: phone.login }));
  const after = (type: string) => until(() => recorder.count(type) > 0, type);
  return { ...phone, alert, store, ...recorder, after };
}

export type SandboxDevice = Awaited<ReturnType<typeof createSandboxDevice>>;

export async function until(check: () => boolean, what: string, ms = 15000) {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}
