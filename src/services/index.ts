import type { KeyValueStore, SecureStorage } from '../platform/types';
import type { GraphManager } from './GraphManager';
import type { QuoteClient } from './quoteClient';

/** What the handlers find under `services` in the saga context. */
export type Services = {
  graph: GraphManager;
  quote: QuoteClient;
  secureStorage: SecureStorage;
  keyValueStore: KeyValueStore;
};

export type { AccessTokenSource } from './accessToken';
export { FailureRecord, toFailureRecord } from './failure';
export { GraphManager, NO_CACHE } from './GraphManager';
export { QuoteClient } from './quoteClient';
export { odataString, pathSegment, utcSecondsText } from './odata';
export type * from './types';
