import { useCallback } from 'react';
import type { Action } from 'redux';
import { put, select, take } from 'redux-saga/effects';

import { useAppDispatch, useAppSelector, useAppStore } from '../state';
import type { SelfDetails } from '../types';
import {
  FETCH_SELF_DETAILS_ERROR,
  FETCH_SELF_DETAILS_SUCCESS,
  USER_SIGNED_OUT,
  getSelfDetails,
  type fetchSelfDetailsSuccess,
} from './signInActions';

// The signed-in user's own profile supplies the mail that identifies the user in every list and
// the directory id of the own card. It is asked for once when the shell is built; if that request
// failed (offline after an unlock, say), whatever needs the profile asks again here, so every
// job that needs it goes one way; the request's own handler tries again with a bounded back-off
// before it reports a failure.

type WithSelfProfile = {
  employeeDetails: { selfDetails: SelfDetails; selfLoading: boolean; selfError: boolean };
};

export type ProfileStatus = 'known' | 'loading' | 'failed' | 'unasked';

export function selectProfileStatus(state: WithSelfProfile): ProfileStatus {
  const slice = state.employeeDetails;
  if (slice.selfDetails.mail) return 'known';
  if (slice.selfLoading) return 'loading';
  return slice.selfError ? 'failed' : 'unasked';
}

export const PROFILE_UNKNOWN_MESSAGE =
  'Your profile has not loaded yet, so nothing was sent. Check your connection and try again.';

export class ProfileUnknownError extends Error {
  constructor() {
    super('the signed-in user is not known');
    this.name = 'ProfileUnknownError';
  }
}

export const isProfileUnknown = (failure: unknown): failure is ProfileUnknownError =>
  failure instanceof ProfileUnknownError;

type ProfileOutcome =
  | ReturnType<typeof fetchSelfDetailsSuccess>
  | Action<typeof FETCH_SELF_DETAILS_ERROR | typeof USER_SIGNED_OUT>;

/**
 * The signed-in user's mail. When it is not known yet the profile request still out is awaited,
 * or one is sent when none is (the first failed or was never made). Its failure, or a sign-out
 * first, throws ProfileUnknownError: the caller's run ends instead of waiting for good.
 */
export function* signedInMail(): Generator<unknown, string, unknown> {
  const state = (yield select((root: WithSelfProfile) => root)) as WithSelfProfile;
  const known = state.employeeDetails.selfDetails.mail;
  if (known) return known;
  if (selectProfileStatus(state) !== 'loading') yield put(getSelfDetails());
  const outcome = (yield take([
    FETCH_SELF_DETAILS_SUCCESS,
    FETCH_SELF_DETAILS_ERROR,
    USER_SIGNED_OUT,
  ])) as ProfileOutcome;
  const mail = outcome.type === FETCH_SELF_DETAILS_SUCCESS ? outcome.payload.details.mail : null;
  if (!mail) throw new ProfileUnknownError();
  return mail;
}

/**
 * For screens whose action needs the user's identity: `mail` and `id` as known now, and
 * `askAgain`, which sends the profile request again unless one is out or the profile is known.
 */
export function useOwnProfile() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mail = useAppSelector((state) => state.employeeDetails.selfDetails.mail ?? '');
  const id = useAppSelector((state) => state.employeeDetails.selfDetails.id ?? '');
  const status = useAppSelector(selectProfileStatus);
  const askAgain = useCallback(() => {
    const now = selectProfileStatus(store.getState());
    if (now === 'failed' || now === 'unasked') dispatch(getSelfDetails());
  }, [dispatch, store]);
  return { mail, id, status, askAgain };
}
