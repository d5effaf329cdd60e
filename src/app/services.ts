/*
 * Builds the service objects of one device from configuration and platform adapters and returns
 * them in one record. A single token manager is made first, wrapped as a token provider and handed
 * to the Graph client, which the quote client uses in turn, so their calls draw on the same
 * sign-in. The feed client stands apart and gets just its addresses and an optional fetch. Storage
 * and alert adapters pass through unchanged, so handlers and the token manager work on the same
 * secure storage.
 */
import { AuthManager, buildAuthorizationRequest, type AuthConfigRecord } from '../auth/AuthManager';
import { GraphAuthProvider } from '../auth/GraphAuthProvider';
import type { AppConfig } from '../core/config';
import type { ModalAlert } from '../platform/alertTypes';
import { newRequestId } from '../platform/requestId';
import type { BinaryFetcher, KeyValueStore, OAuthClient, SecureStorage } from '../platform/types';
import { FeedClient, GraphManager, QuoteClient, type Services } from '../services';
import type { Sleep } from '../services/middleware';

export type ServiceAdapters = {
  secureStorage: SecureStorage;
  keyValueStore: KeyValueStore;
  oauthClient: OAuthClient;
  binaryFetcher: BinaryFetcher;
  alert: ModalAlert;
  /** The plain HTTP client of the feeds; the platform's own unless a test hands in another. */
  fetch?: typeof fetch;
};

export type CreateServicesOptions = {
  config: AppConfig;
  authConfig: AuthConfigRecord;
  graphUrl: string;
  stockUrl: string;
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
  // One clock feeds both the token manager and the Graph client, so a test that sets it moves both
  // together.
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
    newRequestId: options.newRequestId ?? newRequestId,
    sleep: options.sleep,
    // The Graph client takes its time as a Date, the token manager as the bare number, so the
    // shared clock is wrapped here.
    now: () => new Date(now()),
  });
  const quote = new QuoteClient({ config, graph });
  const feeds = new FeedClient({
    newsUrl: config.NEWS_API,
    stockUrl: options.stockUrl,
    fetch: adapters.fetch,
  });
  return {
    authManager,
    graphAuthProvider,
    graph,
    quote,
    feeds,
    secureStorage: adapters.secureStorage,
    keyValueStore: adapters.keyValueStore,
    alert: adapters.alert,
  };
}
