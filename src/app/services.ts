import { randomUUID } from 'expo-crypto';

import { AuthManager, buildAuthorizationRequest, type AuthConfigRecord } from '../auth/AuthManager';
import { GraphAuthProvider } from '../auth/GraphAuthProvider';
import type { AppConfig } from '../core/config';
import type { BinaryFetcher, KeyValueStore, OAuthClient, SecureStorage } from '../platform/types';
import { GraphManager, QuoteClient, type Services } from '../services';
import type { Sleep } from '../services/middleware';

export type ServiceAdapters = {
  secureStorage: SecureStorage;
  keyValueStore: KeyValueStore;
  oauthClient: OAuthClient;
  binaryFetcher: BinaryFetcher;
};

export type CreateServicesOptions = {
  config: AppConfig;
  authConfig: AuthConfigRecord;
  graphUrl: string;
  adapters: ServiceAdapters;
  // For tests: the clock, the retry waits and the request ids.
  now?: () => number;
  sleep?: Sleep;
  newRequestId?: () => string;
};

/** The services of one device: the handlers' record plus the token manager behind it. */
export type AppServices = Services & {
  authManager: AuthManager;
  graphAuthProvider: GraphAuthProvider;
};

export function createServices(options: CreateServicesOptions): AppServices {
  const { config, authConfig, graphUrl, adapters } = options;
  const now = options.now ?? Date.now;
  const authManager = new AuthManager({
    authorizationRequest: buildAuthorizationRequest(config, authConfig),
    secureStorage: adapters.secureStorage,
    oauthClient: adapters.oauthClient,
    now,
  });
  const graphAuthProvider = new GraphAuthProvider(authManager);
  const graph = new GraphManager({
    config,
    graphUrl,
    tokens: graphAuthProvider,
    binaryFetcher: adapters.binaryFetcher,
    newRequestId: options.newRequestId ?? randomUUID,
    sleep: options.sleep,
    now: () => new Date(now()),
  });
  const quote = new QuoteClient({ config, graph });
  return {
    authManager,
    graphAuthProvider,
    graph,
    quote,
    secureStorage: adapters.secureStorage,
    keyValueStore: adapters.keyValueStore,
  };
}
