import { FailureRecord } from './failure';

// Answers are checked once, where they arrive, for the fields the app reads: a record that has
// them in the expected JSON types passes as it came (every other field kept), anything else fails
// like a refused request, so no handler or screen has to second-guess a type. Fields the service
// leaves out (SharePoint omits empty columns) are only checked when present.

/** Checks one JSON value; `path` names it in the failure ("value[3].fields.Title"). */
export type Decoder<T> = (value: unknown, path: string) => T;

class AnswerShapeError extends Error {
  constructor(path: string, expected: string, value: unknown) {
    // The value itself is never quoted: answers may hold secrets (the quote connection records).
    super(`${path || 'the answer'} is ${kindOf(value)}, not ${expected}`);
    this.name = 'AnswerShapeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const text: Decoder<string> = (value, path) => {
  if (typeof value !== 'string') throw new AnswerShapeError(path, 'a string', value);
  return value;
};

export const number: Decoder<number> = (value, path) => {
  if (typeof value !== 'number') throw new AnswerShapeError(path, 'a number', value);
  return value;
};

export const boolean: Decoder<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw new AnswerShapeError(path, 'a boolean', value);
  return value;
};

export const textOrNumber: Decoder<string | number> = (value, path) => {
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new AnswerShapeError(path, 'a string or a number', value);
  }
  return value;
};

/** Any JSON record, with nothing of it checked. */
export const anyRecord: Decoder<Record<string, unknown>> = (value, path) => {
  if (!isRecord(value)) throw new AnswerShapeError(path, 'a record', value);
  return value;
};

/** An answer the app does not read: whatever came is dropped. */
export const ignored: Decoder<void> = () => undefined;

export const optional =
  <T>(decode: Decoder<T>): Decoder<T | undefined> =>
  (value, path) =>
    value === undefined ? undefined : decode(value, path);

export const nullable =
  <T>(decode: Decoder<T>): Decoder<T | null> =>
  (value, path) =>
    value === null ? null : decode(value, path);

/** Absent, null or the given kind: what the directory and the quote API answer for "no value". */
export const maybe = <T>(decode: Decoder<T>): Decoder<T | null | undefined> =>
  optional(nullable(decode));

export const listOf =
  <T>(decode: Decoder<T>): Decoder<T[]> =>
  (value, path) => {
    if (!Array.isArray(value)) throw new AnswerShapeError(path, 'a list', value);
    return value.map((entry, index) => decode(entry, `${path}[${index}]`));
  };

// The named keys of a record type, without its index signature ("[field: string]: unknown").
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/** One check for every named field of T, so a field added to the type needs its check here. */
export type Shape<T> = { [K in KnownKeys<T>]-?: Decoder<T[K]> };

export function record<T>(shape: Shape<T>): Decoder<T> {
  const checks: [string, Decoder<unknown>][] = Object.entries(shape);
  return (value, path) => {
    if (!isRecord(value)) throw new AnswerShapeError(path, 'a record', value);
    for (const [key, decode] of checks) decode(value[key], path ? `${path}.${key}` : key);
    // Every named field has passed its check; the fields the type leaves open are passed on.
    return value as T;
  };
}

/** Checks an answer already parsed from `response`; a mismatch fails as the service would. */
export function decodeAnswer<T>(response: Response, document: unknown, decode: Decoder<T>): T {
  try {
    return decode(document, '');
  } catch (failure) {
    if (!(failure instanceof AnswerShapeError)) throw failure;
    throw new FailureRecord({
      statusCode: response.status,
      code: 'unexpectedAnswer',
      message: `The answer does not hold what the app reads: ${failure.message}`,
      requestId: response.headers.get('request-id') ?? '',
      body: '',
    });
  }
}

/** The body of `response` as JSON; a body that is not JSON fails as the service would. */
export async function readJson(response: Response): Promise<unknown> {
  const bodyText = await response.text();
  try {
    const document: unknown = JSON.parse(bodyText);
    return document;
  } catch (failure) {
    throw new FailureRecord({
      statusCode: response.status,
      code: '',
      message: `The response is not JSON: ${failure instanceof Error ? failure.message : failure}`,
      requestId: response.headers.get('request-id') ?? '',
      body: bodyText.slice(0, 2000),
    });
  }
}

export async function readAnswer<T>(response: Response, decode: Decoder<T>): Promise<T> {
  return decodeAnswer(response, await readJson(response), decode);
}
