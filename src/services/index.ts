export type { AccessTokenSource } from './accessToken';
export { service, type Services, type SessionEnd } from './context';
export { FailureRecord, toFailureRecord } from './failure';
export { FeedClient } from './feeds';
export { GraphManager, NO_CACHE, type JsonBody } from './GraphManager';
export { QuoteClient } from './quoteClient';
export { odataString, pathSegment, utcSecondsText } from './odata';
