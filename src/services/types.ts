/**
 * Shapes of the JSON the services exchange, for the compiler only: nothing here checks an answer
 * at run time. Index signatures admit further members as unknown, so callers must narrow those
 * before use.
 */
export type Collection<T> = { value: T[]; [key: string]: unknown };

export type ListItem<F = Record<string, unknown>> = {
  id: string;
  eTag?: string;
  createdBy?: { user?: { displayName?: string } };
  fields: F & { id?: string };
  [key: string]: unknown;
};

/**
 * Most details may be null; the optional ones may also be absent altogether.
 */
export type DirectoryUser = {
  businessPhones: string[];
  city: string | null;
  state: string | null;
  country: string | null;
  department: string | null;
  displayName: string | null;
  givenName: string | null;
  id: string;
  jobTitle: string | null;
  mail: string | null;
  mobilePhone: string | null;
  officeLocation?: string | null;
  surname: string | null;
  userPrincipalName: string | null;
  lastPasswordChangeDateTime?: string | null;
};

/**
 * Member names equal the columns of the connection lists in siteSchema.ts, so both change
 * together.
 */
export type QuoteApiConfig = {
  URL: string;
  SubscriptionKey: string;
  AppId: string;
  Grant_Type: string;
  Client_id: string;
  Client_secret: string;
};

// The search bodies are the app's own records, sent as they are.
export type { QuoteHeaderRequest, QuoteLineRequest } from '../core/types';

export type QuoteHeaderPage = {
  total_records?: number;
  records?: Record<string, unknown>[];
  [key: string]: unknown;
};

export type QuoteLinePage = QuoteHeaderPage;

export type JsonBody = Record<string, unknown>;
