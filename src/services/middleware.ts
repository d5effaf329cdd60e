import {
  HTTPMessageHandler,
  RedirectHandler,
  RedirectHandlerOptions,
  RetryHandler,
  RetryHandlerOptions,
  TelemetryHandler,
  type Context,
  type FetchOptions,
  type Middleware,
  type ShouldRetry,
} from '@microsoft/microsoft-graph-client';

import type { AccessTokenSource } from './accessToken';

// The library adds the token and the request id only to https URLs of hosts it knows as Graph.
// These steps key on the configured service root's origin instead, so the same chain serves the
// real Graph host and a local tenant on http.

export type Sleep = (seconds: number) => Promise<void>;

function requestUrl(context: Context): string {
  return typeof context.request === 'string' ? context.request : context.request.url;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function setHeader(context: Context, name: string, value: string): void {
  context.options ??= {};
  const headers = context.options.headers;
  if (headers instanceof Headers) headers.set(name, value);
  else
    context.options.headers = { ...(headers as Record<string, string> | undefined), [name]: value };
}

function headerNames(context: Context): string[] {
  const headers = context.options?.headers;
  if (!headers) return [];
  if (headers instanceof Headers) return [...headers.keys()];
  return Object.keys(headers as Record<string, string>);
}

function removeHeader(context: Context, name: string): void {
  const headers = context.options?.headers;
  if (!headers) return;
  if (headers instanceof Headers) {
    headers.delete(name);
    return;
  }
  const record = headers as Record<string, string>;
  for (const key of Object.keys(record))
    if (key.toLowerCase() === name.toLowerCase()) delete record[key];
}

function headerValue(context: Context, name: string): string | undefined {
  const headers = context.options?.headers;
  if (!headers) return undefined;
  if (headers instanceof Headers) return headers.get(name) ?? undefined;
  const record = headers as Record<string, string>;
  const key = headerNames(context).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : record[key];
}

abstract class Step implements Middleware {
  protected next!: Middleware;
  abstract execute(context: Context): Promise<void>;
  setNext(next: Middleware): void {
    this.next = next;
  }
}

// The library reads a thrown object with an `error` field (an OAuth error has one) as a service
// answer and keeps only that field, so a refused refresh would reach the handlers as the bare
// "invalid_grant", its AADSTS code and text lost. A plain error keeps its name and text.
function asPlainError(failure: unknown): unknown {
  if (!(failure instanceof Error) || !('error' in failure)) return failure;
  const plain = new Error(failure.message);
  plain.name = failure.name;
  return plain;
}

// Token first: a token failure fails the request before anything is sent.
export class GraphAuthStep extends Step {
  constructor(
    private readonly graphOrigin: string,
    private readonly tokens: AccessTokenSource,
  ) {
    super();
  }

  async execute(context: Context): Promise<void> {
    if (originOf(requestUrl(context)) === this.graphOrigin) {
      let token: string | null;
      try {
        token = await this.tokens.getAccessToken();
      } catch (failure) {
        throw asPlainError(failure);
      }
      // With nothing stored the request goes out bare and the service answers 401.
      if (token) setHeader(context, 'Authorization', `Bearer ${token}`);
    }
    await this.next.execute(context);
  }
}

// Sits under the library's RedirectHandler. That handler turns a 303 into a bodiless GET but
// sends it to the old address, and hands relative locations to fetch as they are; this step
// points the next attempt at the location, resolved against the address that answered, and
// drops "Authorization" whenever the next address is on another origin.
export class RedirectTargetStep extends Step {
  private readonly seeOther = new WeakMap<Context, string>();
  private readonly lastUrl = new WeakMap<Context, string>();

  async execute(context: Context): Promise<void> {
    const previous = this.lastUrl.get(context);
    const pending = this.seeOther.get(context);
    if (pending !== undefined) {
      this.seeOther.delete(context);
      context.request = pending;
      removeHeader(context, 'Content-Type');
    }
    const url = requestUrl(context);
    if (previous !== undefined) {
      const absolute = new URL(url, previous).toString();
      if (absolute !== url) context.request = absolute;
      if (originOf(absolute) !== originOf(previous)) removeHeader(context, 'Authorization');
    }
    this.lastUrl.set(context, requestUrl(context));
    await this.next.execute(context);
    const response = context.response;
    const location = response?.headers.get('Location');
    if (response?.status === 303 && location) this.seeOther.set(context, location);
  }
}

// One request id per request, kept across its retries and redirects: the caller's if it set
// one, else a new one.
export class RequestIdStep extends Step {
  constructor(
    private readonly graphOrigin: string,
    private readonly idOf: (context: Context) => string,
  ) {
    super();
  }

  async execute(context: Context): Promise<void> {
    if (originOf(requestUrl(context)) === this.graphOrigin) {
      setHeader(context, 'client-request-id', this.idOf(context));
    } else {
      removeHeader(context, 'client-request-id');
    }
    await this.next.execute(context);
  }
}

// The library's telemetry step gives a request on an https Graph host an id of its own when it
// has none yet, and takes the id off a request to any other host, the local tenant on http
// among them. The app's id therefore goes on before that step and back on after it.
function requestIdSteps(graphOrigin: string, newId: () => string): [RequestIdStep, RequestIdStep] {
  const ids = new WeakMap<Context, string>();
  const idOf = (context: Context) => {
    let id = ids.get(context);
    if (id === undefined) {
      id = headerValue(context, 'client-request-id') ?? newId();
      ids.set(context, id);
    }
    return id;
  };
  return [new RequestIdStep(graphOrigin, idOf), new RequestIdStep(graphOrigin, idOf)];
}

function methodOf(request: RequestInfo, options?: FetchOptions): string {
  const method = options?.method ?? (typeof request === 'string' ? undefined : request.method);
  return (method ?? 'GET').toUpperCase();
}

// A 429 means the service turned the request away before doing anything, so any request may be
// sent again. A 503 or 504 to a create may come after the item was stored (a gateway that lost
// the answer): sent again blindly it would store a second copy, so creates are handed back and
// the catalogue looks for the item before it sends it again. Updates carry If-Match and deletes
// repeat harmlessly, so they keep the library's retry.
export const retryUnlessCreate: ShouldRetry = (_delay, _attempt, request, options, response) =>
  response.status === 429 || methodOf(request, options) !== 'POST';

function makeRetryHandler(sleep?: Sleep): RetryHandler {
  const handler = new RetryHandler(new RetryHandlerOptions(3, 3, retryUnlessCreate));
  if (sleep) {
    // The library's wait is a private method over setTimeout; tests replace it to see the waits
    // it computes without spending them (the client is pinned at 3.0.7, and a test checks this).
    Object.defineProperty(handler, 'sleep', { value: sleep });
  }
  return handler;
}

export type ChainOptions = {
  graphOrigin: string;
  tokens: AccessTokenSource;
  newRequestId: () => string;
  sleep?: Sleep;
};

// Order: token, retry, redirect, telemetry within the request id, HTTP.
export function buildMiddlewareChain(options: ChainOptions): Middleware[] {
  const [idBefore, idAfter] = requestIdSteps(options.graphOrigin, options.newRequestId);
  return [
    new GraphAuthStep(options.graphOrigin, options.tokens),
    makeRetryHandler(options.sleep),
    new RedirectHandler(new RedirectHandlerOptions(5)),
    new RedirectTargetStep(),
    idBefore,
    new TelemetryHandler(),
    idAfter,
    new HTTPMessageHandler(),
  ];
}
