import { delay, put, race, select, take } from 'redux-saga/effects';

import {
  FETCH_SELF_DETAILS_ERROR,
  FETCH_SELF_DETAILS_SUCCESS,
  USER_SIGNED_OUT,
  getSelfDetails,
} from './signInActions';
import { selectSelfMail } from './signInReducer';

/** How long a handler waits for a profile it asked for (the load retries within this). */
export const PROFILE_WAIT_MS = 30_000;

// The signed-in user's mail for a handler that cannot go on without it. When the profile has not
// arrived (its request failed, or is still on its way) it is asked for again and awaited, so a
// write made while the profile is missing is not refused for that alone. Empty when the profile
// still cannot be had.
export function* neededSelfMail(): Generator<unknown, string, unknown> {
  const mail = (yield select(selectSelfMail)) as string;
  if (mail) return mail;
  yield put(getSelfDetails());
  yield race({
    answer: take([FETCH_SELF_DETAILS_SUCCESS, FETCH_SELF_DETAILS_ERROR, USER_SIGNED_OUT]),
    timeout: delay(PROFILE_WAIT_MS),
  });
  return (yield select(selectSelfMail)) as string;
}
