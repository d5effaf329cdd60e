import { put } from 'redux-saga/effects';

import { createLogger } from '../logger';
import { PASSWORD_CHANGED, SESSION_ENDED } from '../signIn/signInActions';

export { PASSWORD_CHANGED, SESSION_ENDED };
export const ETAG_CONFLICT_TEXT = "does not match the object's ETag value";
// The identity provider's code for a web sign-in whose refresh token reached its fixed lifetime
// of a day. It comes as invalid_grant too, but nothing about the password has changed.
export const SESSION_LIFETIME_CODE = 'AADSTS700084';

type Action = { type: string; payload?: unknown };

// The text the handlers search. A failure record serialises with all its fields; other errors
// with their name and message, which JSON.stringify would otherwise leave out.
export function serializeFailure(failure: unknown): string {
  if (failure instanceof Error) {
    const record: Record<string, unknown> = { name: failure.name, message: failure.message };
    for (const [key, value] of Object.entries(failure)) record[key] = value;
    const withJson = failure as Error & { toJSON?: () => unknown };
    return JSON.stringify(typeof withJson.toJSON === 'function' ? withJson.toJSON() : record);
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The grant was refused: a changed password, or (isSessionEnded) a web session's end. */
export function isPasswordChanged(failure: unknown): boolean {
  return serializeFailure(failure).includes('invalid_grant');
}

export function isSessionEnded(failure: unknown): boolean {
  const text = serializeFailure(failure);
  return text.includes('invalid_grant') && text.includes(SESSION_LIFETIME_CODE);
}

export function isETagConflict(failure: unknown): boolean {
  return serializeFailure(failure).includes(ETAG_CONFLICT_TEXT);
}

/** Logs a failure by its status and message, never its body (which may carry an answer). */
export function logFailure(failure: unknown, logPrefix: string): void {
  const text = failure instanceof Error ? failure.message : 'non-error failure';
  const status = (failure as { statusCode?: unknown } | null)?.statusCode;
  createLogger(logPrefix).error(`failed${typeof status === 'number' ? ` (${status})` : ''}`, text);
}

// Every effect handler that calls a service ends its guard with this: the failure is logged;
// a refused refresh (invalid_grant) means the password changed, or, for a web sign-in past its
// fixed lifetime, that the session ended, and nothing else is dispatched; otherwise the
// handler's own error action, if it has one.
export function* handleFailure(failure: unknown, errorAction: Action | null, logPrefix: string) {
  logFailure(failure, logPrefix);
  if (isSessionEnded(failure)) {
    yield put({ type: SESSION_ENDED });
    return;
  }
  if (isPasswordChanged(failure)) {
    yield put({ type: PASSWORD_CHANGED });
    return;
  }
  if (errorAction) yield put(errorAction);
}
