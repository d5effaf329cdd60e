import type { Dispatch } from 'redux';
import { call, delay, put, type SagaReturnType } from 'redux-saga/effects';

import { handleFailure, isPasswordChanged, mayHaveReached } from '../core/effects';
import { createLogger } from '../core/logger';
import { CLEAR_EMPLOYEE_IMAGE } from '../core/photoCache';
import {
  CHECK_FOR_PASSWORD_CHANGE,
  CHECK_IF_ACCOUNT_MANAGER,
  CLEAR_POLL,
  FETCH_ACTIVE_POLLS,
  FETCH_EMPLOYEE_DETAILS_START,
  FETCH_SELF_DETAILS,
  PASSWORD_CHANGED,
  SESSION_ENDED,
  USER_SIGNED_OUT,
  fetchSelfDetailsError,
  fetchSelfDetailsSuccess,
  type SelfDetailsTrigger,
} from '../core/signIn/signInActions';
import type { SelfDetails } from '../core/types';
import { every } from '../core/watcherRows';
import { afterRouteSetChange, replaceRootTop } from '../navigation/routes';
import type { ModalAlert } from '../platform/alertTypes';
import type { TokenResponse } from '../platform/types';
import { service, type Services } from '../services';
import { TOKEN_KEYS } from './AuthManager';
import { removePin, savePin } from './pinStorage';

export const PASSWORD_CHANGED_MESSAGE =
  'Seems like you have changed your Office365 Credentials. Please Sign In Again.';
export const SESSION_ENDED_MESSAGE =
  'Your session has ended: a sign-in in the browser lasts one day. Please Sign In Again.';

const PASSWORD_AGE_MARGIN_MS = 60 * 60 * 1000;

type Graph = Services['graph'];

/** What the sign-out paths outside the handlers need. */
type SignOutServices = Pick<Services, 'authManager' | 'secureStorage'>;

// Waits before each new try of the profile after a failure that may pass (no answer, a server
// error, a throttle): the session cannot do without the user's identity, but a lasting outage
// must not keep it asking.
export const SELF_DETAILS_BACKOFF_MS = [1000, 2000, 4000];

function* loadSelfDetailsSaga() {
  try {
    const graph = yield* service('graph');
    yield put({ type: FETCH_EMPLOYEE_DETAILS_START });
    let details: SagaReturnType<Graph['getSelfDetails']> | undefined;
    for (let attempt = 0; details === undefined; attempt += 1) {
      try {
        details = yield call(graph.getSelfDetails);
      } catch (failure) {
        const wait = SELF_DETAILS_BACKOFF_MS[attempt];
        if (wait === undefined || isPasswordChanged(failure) || !mayHaveReached(failure))
          throw failure;
        yield delay(wait);
      }
    }
    yield put(fetchSelfDetailsSuccess(details));
    // Both jobs identify the user by the mail that has only now arrived.
    yield put({ type: CHECK_IF_ACCOUNT_MANAGER });
    yield put({ type: FETCH_ACTIVE_POLLS });
  } catch (failure) {
    yield* handleFailure(failure, fetchSelfDetailsError(), 'fetchSelfDetailsSaga');
  }
}

/**
 * True when the directory's last password change lies after the token's issue, taken as the
 * stored expiry less the token's one-hour lifetime. Both sides are compared as instants.
 */
export function passwordChangedSince(
  lastPasswordChange: string | null | undefined,
  expireTime: string,
): boolean {
  if (!lastPasswordChange) return false;
  const changedAt = Date.parse(lastPasswordChange);
  const reference = Date.parse(expireTime) - PASSWORD_AGE_MARGIN_MS;
  if (Number.isNaN(changedAt) || Number.isNaN(reference)) {
    throw new Error('an instant did not parse');
  }
  return changedAt > reference;
}

const checkLog = createLogger('checkForPasswordChangeSaga');

function* checkForPasswordChangeSaga() {
  let profile: SelfDetails;
  try {
    const graph = yield* service('graph');
    yield put({ type: FETCH_EMPLOYEE_DETAILS_START });
    profile = yield call(graph.getSelfDetails);
  } catch (failure) {
    yield* handleFailure(failure, fetchSelfDetailsError(), 'checkForPasswordChangeSaga');
    return;
  }
  try {
    const secureStorage = yield* service('secureStorage');
    const expireTime: string | null = yield call(
      [secureStorage, secureStorage.getItem],
      TOKEN_KEYS.expireTime,
    );
    if (!expireTime) return;
    if (passwordChangedSince(profile.lastPasswordChangeDateTime, expireTime)) {
      yield put({ type: PASSWORD_CHANGED });
    }
  } catch (failure) {
    checkLog.warn('the check could not be made', failure);
  }
}

const passwordLog = createLogger('passwordChangedSaga');

// Several handlers failing together give one alert each. Phones would stack the dialogs; they
// are queued instead, so each shows after the OK of the one before and each OK signs out once.
const alertQueues = new WeakMap<ModalAlert, Promise<void>>();

function showInTurn(alert: ModalAlert, message: string): Promise<void> {
  const shown = (alertQueues.get(alert) ?? Promise.resolve()).then(() => alert.show('', message));
  alertQueues.set(
    alert,
    shown.catch(() => undefined),
  );
  return shown;
}

// After the alert's OK: what the password-change sign-out clears, the PIN kept.
function* signOutAfterAlert(log: ReturnType<typeof createLogger>) {
  const authManager = yield* service('authManager');
  yield put({ type: CLEAR_EMPLOYEE_IMAGE });
  yield put({ type: USER_SIGNED_OUT });
  yield put({ type: CLEAR_POLL });
  // Let the root stack take the sign-in routes back in before replacing its top route.
  yield call(waitForRootRoute, 'SignInScreen');
  authManager
    .signOutAsync()
    .catch((failure) => log.error('removing the token set failed', failure));
  replaceRootTop('SignInScreen');
}

function* passwordChangedSaga() {
  try {
    const alert = yield* service('alert');
    yield call(showInTurn, alert, PASSWORD_CHANGED_MESSAGE);
    yield* signOutAfterAlert(passwordLog);
  } catch (failure) {
    passwordLog.error('sign-out failed', failure);
  }
}

const sessionLog = createLogger('sessionEndedSaga');

// Every handler whose refresh was refused reports the ended session, but it ended once: one
// alert and one sign-out for all of them. Reports that come in after the sign-out (a refresh
// answered late) belong to the same session as long as no new token set has been stored.
const endedSessions = new WeakMap<ModalAlert, 'ending' | 'ended'>();

function* sessionEndedSaga() {
  try {
    const alert = yield* service('alert');
    const state = endedSessions.get(alert);
    if (state === 'ending') return;
    if (state === 'ended') {
      const secureStorage = yield* service('secureStorage');
      const stored: string | null = yield call(
        [secureStorage, secureStorage.getItem],
        TOKEN_KEYS.expireTime,
      );
      if (stored === null) return;
    }
    endedSessions.set(alert, 'ending');
    try {
      yield call(showInTurn, alert, SESSION_ENDED_MESSAGE);
      yield* signOutAfterAlert(sessionLog);
    } finally {
      endedSessions.set(alert, 'ended');
    }
  } catch (failure) {
    sessionLog.error('sign-out failed', failure);
  }
}

function waitForRootRoute(name: 'SignInScreen'): Promise<void> {
  return new Promise((resolve) => afterRouteSetChange(name, resolve));
}

const drawerLog = createLogger('drawerSignOut');

/** "Signout" in the drawer menu: nothing is awaited between the steps. */
export function drawerSignOut(dispatch: Dispatch, services: SignOutServices): void {
  removePin(services.secureStorage).catch((failure) =>
    drawerLog.error('removing the PIN failed', failure),
  );
  services.authManager
    .signOutAsync()
    .catch((failure) => drawerLog.error('removing the token set failed', failure));
  dispatch({ type: USER_SIGNED_OUT });
  dispatch({ type: CLEAR_EMPLOYEE_IMAGE });
  dispatch({ type: CLEAR_POLL });
  afterRouteSetChange('SignInScreen', () => replaceRootTop('SignInScreen'));
}

/** "Forgot PIN?": the token set and the PIN go; the caller then shows the sign-in screen. */
export async function forgotPinAsync(
  services: SignOutServices,
  afterSignOut: () => void = () => undefined,
): Promise<void> {
  await services.authManager.signOutAsync();
  afterSignOut();
  await removePin(services.secureStorage);
}

export const PIN_NOT_STORED = 'Your PIN could not be saved on this device. Please try again.';
export const SIGN_IN_NOT_STORED =
  'Your sign-in could not be saved on this device. Please try again.';

const setupLog = createLogger('PinSetupSheet');

type SignInStorage = {
  authManager: {
    saveTokenAsync: (token: TokenResponse) => Promise<void>;
    signOutAsync: () => Promise<void>;
  };
  secureStorage: Services['secureStorage'];
};

/**
 * The PIN set-up's SUBMIT: the PIN and the token set are stored together or not at all. A PIN
 * without a token set would make every later unlock fail as "incorrect", and a token set
 * without its PIN could not be unlocked; so when either write fails, what was written goes
 * again and the user is told which part failed.
 */
export async function storeSignInAsync(
  services: SignInStorage,
  pin: string,
  tokenResponse: TokenResponse,
): Promise<{ ok: true } | { ok: false; message: string }> {
  try {
    await savePin(services.secureStorage, pin);
  } catch (failure) {
    setupLog.error('the PIN could not be stored', failure);
    return { ok: false, message: PIN_NOT_STORED };
  }
  try {
    await services.authManager.saveTokenAsync(tokenResponse);
    return { ok: true };
  } catch (failure) {
    setupLog.error('the token set could not be stored', failure);
    await removePin(services.secureStorage).catch((undo) =>
      setupLog.error('removing the PIN again failed', undo),
    );
    await services.authManager
      .signOutAsync()
      .catch((undo) => setupLog.error('removing a part-written token set failed', undo));
    return { ok: false, message: SIGN_IN_NOT_STORED };
  }
}

// The self-details, password-check, password-changed and session-ended handlers are one watcher
// of the signed-in user's own profile; each type still runs its own handler.
function* fetchSelfDetailsSaga(action: SelfDetailsTrigger) {
  switch (action.type) {
    case FETCH_SELF_DETAILS:
      yield call(loadSelfDetailsSaga);
      break;
    case PASSWORD_CHANGED:
      yield call(passwordChangedSaga);
      break;
    case SESSION_ENDED:
      yield call(sessionEndedSaga);
      break;
    case CHECK_FOR_PASSWORD_CHANGE:
      yield call(checkForPasswordChangeSaga);
      break;
  }
}

export const signInWatchers = [
  every(FETCH_SELF_DETAILS, fetchSelfDetailsSaga),
  every(PASSWORD_CHANGED, fetchSelfDetailsSaga),
  every(SESSION_ENDED, fetchSelfDetailsSaga),
  every(CHECK_FOR_PASSWORD_CHANGE, fetchSelfDetailsSaga),
];
