import type { Dispatch } from 'redux';
import { call, getContext, put, type SagaReturnType } from 'redux-saga/effects';

import { TOKEN_KEYS } from '../../auth/AuthManager';
import { removePin } from '../../auth/pinStorage';
import { CHECK_IF_ACCOUNT_MANAGER } from '../../features/apps/appsActions';
import { FETCH_EMPLOYEE_DETAILS_START } from '../../features/people/peopleActions';
import { CLEAR_POLL, FETCH_ACTIVE_POLLS } from '../../features/polls/pollsActions';
import { afterRouteSetChange, replaceRootTop } from '../../navigation/RootNavigation';
import type { ModalAlert } from '../../platform/alertTypes';
import type { SecureStorage } from '../../platform/types';
import { handleFailure } from '../effects';
import { createLogger } from '../logger';
import { CLEAR_EMPLOYEE_IMAGE } from '../photoCache';
import type { SelfDetails } from '../types';
import {
  PASSWORD_CHANGED,
  USER_SIGNED_OUT,
  fetchSelfDetailsError,
  fetchSelfDetailsSuccess,
} from './signInActions';

export const PASSWORD_CHANGED_MESSAGE =
  'Seems like you have changed your Office365 Credentials. Please Sign In Again.';

const PASSWORD_AGE_MARGIN_MS = 60 * 60 * 1000;

/** What the sign-in handlers take from the saga context. */
export type SignInServices = {
  graph: { getSelfDetails: () => Promise<SelfDetails> };
  authManager: { signOutAsync: () => Promise<void> };
  secureStorage: SecureStorage;
  alert: ModalAlert;
};

export function* fetchSelfDetailsSaga() {
  const services: SignInServices = yield getContext('services');
  try {
    yield put({ type: FETCH_EMPLOYEE_DETAILS_START });
    const details: SagaReturnType<SignInServices['graph']['getSelfDetails']> = yield call(
      services.graph.getSelfDetails,
    );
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

export function* checkForPasswordChangeSaga() {
  const services: SignInServices = yield getContext('services');
  let profile: SelfDetails;
  try {
    yield put({ type: FETCH_EMPLOYEE_DETAILS_START });
    profile = yield call(services.graph.getSelfDetails);
  } catch (failure) {
    yield* handleFailure(failure, fetchSelfDetailsError(), 'checkForPasswordChangeSaga');
    return;
  }
  try {
    const expireTime: string | null = yield call(
      [services.secureStorage, services.secureStorage.getItem],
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

export function* passwordChangedSaga() {
  const services: SignInServices = yield getContext('services');
  try {
    yield call(showInTurn, services.alert, PASSWORD_CHANGED_MESSAGE);
    yield put({ type: CLEAR_EMPLOYEE_IMAGE });
    yield put({ type: USER_SIGNED_OUT });
    yield put({ type: CLEAR_POLL });
    // Let the root stack take the sign-in routes back in before replacing its top route.
    yield call(waitForRootRoute, 'SignInScreen');
    services.authManager
      .signOutAsync()
      .catch((failure) => passwordLog.error('removing the token set failed', failure));
    replaceRootTop('SignInScreen');
  } catch (failure) {
    passwordLog.error('sign-out failed', failure);
  }
}

function waitForRootRoute(name: 'SignInScreen'): Promise<void> {
  return new Promise((resolve) => afterRouteSetChange(name, resolve));
}

const drawerLog = createLogger('drawerSignOut');

/** "Signout" in the drawer menu: nothing is awaited between the steps. */
export function drawerSignOut(
  dispatch: Dispatch,
  services: Pick<SignInServices, 'authManager' | 'secureStorage'>,
): void {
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
  services: Pick<SignInServices, 'authManager' | 'secureStorage'>,
  afterSignOut: () => void = () => undefined,
): Promise<void> {
  await services.authManager.signOutAsync();
  afterSignOut();
  await removePin(services.secureStorage);
}
