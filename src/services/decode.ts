import { createLogger } from '../core/logger';
import { FailureRecord } from './failure';

// Answers are checked once, where they arrive, for the fields the app reads, and read the way
// the real services send them: a value the app shows may come as a text or a number, as null or
// not at all, and is handed on as the record type says (a text, or no member), so no handler or
// screen has to second-guess a type. What identifies a record (an item's id, its fields) must be
// there: without it the record is malformed. A malformed entry of a list is left out of it and
// logged, and the rest of the list goes on; a malformed answer fails like a refused request.
// A record whose checked fields needed no change passes as it came, every other field kept.

/** Checks one JSON value; `path` names it in the failure ("value[3].fields.Title"). */
export type Decoder<T> = (value: unknown, path: string) => T;

const log = createLogger('answers');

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

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// A number written as text ("4", " 2.5 "), as some services send every number.
function numberInText(value: string): number | undefined {
  const trimmed = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(trimmed)) return undefined;
  const read = Number(trimmed);
  return Number.isFinite(read) ? read : undefined;
}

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

/** Kept as received, a text or a number: what a record is known by, or a value shown as it is. */
export const textOrNumber: Decoder<string | number> = (value, path) => {
  if (typeof value !== 'string' && !isFiniteNumber(value)) {
    throw new AnswerShapeError(path, 'a string or a number', value);
  }
  return value;
};

/** An id or a code: a text, or a number read as its text. */
export const idText: Decoder<string> = (value, path) => {
  if (typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  throw new AnswerShapeError(path, 'a string', value);
};

/** A text the app shows: a number is its text; null, a missing member or another kind is none. */
export const shownText: Decoder<string | undefined> = (value) => {
  if (typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  return undefined;
};

/** As `shownText`, but null, the directory's and the quote API's "no value", stays null. */
export const shownTextOrNull: Decoder<string | null | undefined> = (value) =>
  value === null ? null : shownText(value, '');

/** A value shown as received (a text or a number); null stays null, any other kind is none. */
export const asReceived: Decoder<string | number | null | undefined> = (value) => {
  if (value === null || typeof value === 'string' || isFiniteNumber(value)) return value;
  return undefined;
};

/** A number the app shows: a number, or one written as text; anything else is none. */
export const shownNumber: Decoder<number | undefined> = (value) => {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string') return numberInText(value);
  return undefined;
};

/**
 * A number the app writes back (a shared counter): a number or one written as text; null and a
 * missing member pass as they are. Any other value is not taken for 0, which a write would then
 * store over it: the record is malformed.
 */
export const count: Decoder<number | null | undefined> = (value, path) => {
  if (value === null || value === undefined || isFiniteNumber(value)) return value;
  const read = typeof value === 'string' ? numberInText(value) : undefined;
  if (read === undefined) throw new AnswerShapeError(path, 'a number', value);
  return read;
};

/** A text the app writes back changed (a poll's counts): a text or a number; null or missing
 * pass as they are; any other value makes the record malformed, as for a counter. */
export const writtenText: Decoder<string | null | undefined> = (value, path) => {
  if (value === null || value === undefined || typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  throw new AnswerShapeError(path, 'a string', value);
};

/** A yes/no column: true or false (1 or 0 from some services); anything else is none. */
export const flag: Decoder<boolean | undefined> = (value) => {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  return undefined;
};

/** Any JSON record, with nothing of it checked. */
export const anyRecord: Decoder<Record<string, unknown>> = (value, path) => {
  if (!isRecord(value)) throw new AnswerShapeError(path, 'a record', value);
  return value;
};

/** A value the app does not read: whatever came passes. */
export const anything: Decoder<unknown> = (value) => value;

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

/** Null or a missing member is none; otherwise the given kind. */
export const orNone =
  <T>(decode: Decoder<T>): Decoder<T | undefined> =>
  (value, path) =>
    value === null || value === undefined ? undefined : decode(value, path);

/** A list whose every entry must pass. */
export const listOf =
  <T>(decode: Decoder<T>): Decoder<T[]> =>
  (value, path) => {
    if (!Array.isArray(value)) throw new AnswerShapeError(path, 'a list', value);
    return mapChanged(value, (entry, index) => decode(entry, `${path}[${index}]`));
  };

/**
 * The entries of a collection: a malformed entry is left out and logged (its place and what was
 * wrong, never its value), so one odd item never costs the user the rest of the list.
 */
export const itemsOf =
  <T>(decode: Decoder<T>): Decoder<T[]> =>
  (value, path) => {
    if (!Array.isArray(value)) throw new AnswerShapeError(path, 'a list', value);
    const kept: T[] = [];
    let changed = false;
    value.forEach((entry, index) => {
      try {
        const decoded = decode(entry, `${path}[${index}]`);
        changed ||= decoded !== entry;
        kept.push(decoded);
      } catch (failure) {
        if (!(failure instanceof AnswerShapeError)) throw failure;
        changed = true;
        log.warn(`left out ${path}[${index}]: ${failure.message}`);
      }
    });
    return changed ? kept : (value as T[]);
  };

/**
 * A list whose entries are read by their place (the second picture, the first price): an entry
 * that is not of the kind is read as `placeholder`, so that the others keep their places.
 */
export const placesOf =
  <T>(decode: Decoder<T>, placeholder: () => T): Decoder<T[]> =>
  (value, path) => {
    if (!Array.isArray(value)) throw new AnswerShapeError(path, 'a list', value);
    return mapChanged(value, (entry, index) => {
      try {
        return decode(entry, `${path}[${index}]`);
      } catch (failure) {
        if (!(failure instanceof AnswerShapeError)) throw failure;
        return placeholder();
      }
    });
  };

function mapChanged<T>(list: unknown[], decode: (entry: unknown, index: number) => T): T[] {
  const decoded = list.map(decode);
  return decoded.every((entry, index) => entry === list[index]) ? (list as T[]) : decoded;
}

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
    // A field read differently from how it came (a number for a text, null for none) is
    // written into a copy; the fields the type leaves open are passed on untouched.
    let read: Record<string, unknown> | undefined;
    for (const [key, decode] of checks) {
      const before = value[key];
      const after = decode(before, path ? `${path}.${key}` : key);
      if (after === before) continue;
      read ??= { ...value };
      if (after === undefined) delete read[key];
      else read[key] = after;
    }
    return (read ?? value) as T;
  };
}

/** A record that may be absent: null, a missing member or a value of another kind is none. */
export function recordOrNone<T>(shape: Shape<T>): Decoder<T | undefined> {
  const decode = record(shape);
  return (value, path) => (isRecord(value) ? decode(value, path) : undefined);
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

/**
 * The body of `response` as JSON; an empty body is no document (the decoder says whether that
 * will do), and a body that is not JSON (an HTML error page, say) fails as the service would.
 */
export async function readJson(response: Response): Promise<unknown> {
  const bodyText = await response.text();
  if (bodyText.trim() === '') return undefined;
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
