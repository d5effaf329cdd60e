import { getContext, type GetContextEffect } from 'redux-saga/effects';

import type { ModalAlert } from '../platform/alertTypes';
import type { KeyValueStore, SecureStorage } from '../platform/types';
import type { FeedClient } from './feeds';
import type { GraphManager } from './GraphManager';
import type { QuoteClient } from './quoteClient';

/** Ends the session on this device (the stored token set goes); the auth layer supplies one. */
export type SessionEnd = { signOutAsync(): Promise<void> };

/** What the handlers find under `services` in the saga context. */
export type Services = {
  graph: GraphManager;
  quote: QuoteClient;
  feeds: FeedClient;
  secureStorage: SecureStorage;
  keyValueStore: KeyValueStore;
  authManager: SessionEnd;
  alert: ModalAlert;
};

// The one way a handler reaches a service: `const graph = yield* service('graph')`. The record
// comes from the saga context, so tests hand in services pointed at a sandbox, or stand-ins.
export function* service<K extends keyof Services>(
  name: K,
): Generator<GetContextEffect, Services[K], Partial<Services> | undefined> {
  const services = yield getContext('services');
  const found = services?.[name];
  if (found === undefined) throw new Error(`the saga context holds no ${name} service`);
  return found;
}
