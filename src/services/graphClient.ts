import { Client, GraphError, ResponseType } from '@microsoft/microsoft-graph-client';

import type { AccessTokenSource } from './accessToken';
import { FailureRecord, toFailureRecord } from './failure';
import { buildMiddlewareChain, type Sleep } from './middleware';

// The Graph client library and its pipeline, in a module of their own: the web build fetches it
// with the first Graph request instead of with the first screen.

export type GraphClientOptions = {
  graphUrl: string;
  tokens: AccessTokenSource;
  newRequestId: () => string;
  sleep?: Sleep;
};

/** One request as the builder recorded it; option values are already percent-encoded. */
export type RequestSpec = {
  path: string;
  options: [name: 'select' | 'expand' | 'filter' | 'orderby', value: string][];
  headers: [name: string, value: string][];
};

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

function splitServiceRoot(graphUrl: string): { baseUrl: string; version: string; origin: string } {
  const url = new URL(graphUrl);
  const segments = url.pathname.replace(/\/+$/, '').split('/');
  const version = segments.pop() ?? 'v1.0';
  return { baseUrl: url.origin + segments.join('/'), version, origin: url.origin };
}

export function createGraphClient(options: GraphClientOptions): Client {
  const root = splitServiceRoot(options.graphUrl);
  return Client.initWithMiddleware({
    baseUrl: root.baseUrl,
    defaultVersion: root.version,
    customHosts: new Set([new URL(options.graphUrl).hostname]),
    middleware: buildMiddlewareChain({
      graphOrigin: root.origin,
      tokens: options.tokens,
      newRequestId: options.newRequestId,
      sleep: options.sleep,
    }),
  });
}

export function sendRequest(
  client: Client,
  planned: RequestSpec,
  method: Method,
  body?: unknown,
): Promise<Response> {
  const request = client.api(planned.path).responseType(ResponseType.RAW);
  for (const [name, value] of planned.options) request[name](value);
  for (const [name, value] of planned.headers) request.header(name, value);
  switch (method) {
    case 'GET':
      return request.get();
    case 'POST':
      return request.post(body);
    case 'PATCH':
      return request.patch(body);
    case 'DELETE':
      return request.delete();
  }
}

// The client reports a token or network failure as a GraphError.
export function failureOf(failure: unknown): FailureRecord {
  if (failure instanceof GraphError) {
    return new FailureRecord({
      statusCode: failure.statusCode ?? -1,
      code: failure.code ?? '',
      message: failure.message,
      requestId: failure.requestId ?? '',
      body: typeof failure.body === 'string' ? failure.body : JSON.stringify(failure.body ?? null),
    });
  }
  return toFailureRecord(failure);
}
