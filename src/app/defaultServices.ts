import { AuthConfig, MS_GRAPH_URL, STOCK_API, config } from '../core/config';
import { modalAlert } from '../platform/alert';
import { binaryFetcher } from '../platform/binaryFetcher';
import { keyValueStore } from '../platform/keyValueStore';
import { oauthClient } from '../platform/oauthClient';
import { secureStorage } from '../platform/secureStorage';
import { createServices } from './services';

// The app's one instance, from the bundled settings and the device's own facilities.
export const services = createServices({
  config,
  authConfig: AuthConfig,
  graphUrl: MS_GRAPH_URL,
  stockUrl: STOCK_API,
  adapters: { secureStorage, keyValueStore, oauthClient, binaryFetcher, alert: modalAlert },
});
