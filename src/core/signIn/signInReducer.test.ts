/*
 * Tests the sign-in flag's reducer and the selector for the user's mail as plain functions,
 * without a store. The reducer cases cover the starting state, the two actions that set the flag,
 * and actions it must ignore.
 */
import type { UnknownAction } from 'redux';

import {
  checkForPasswordChange,
  fetchSelfDetailsSuccess,
  getSelfDetails,
  passwordChanged,
  setIsUserSignedIn,
  setIsUserSignedOut,
} from './signInActions';
import {
  initialUserSignInState,
  selectSelfMail,
  userSignInReducer,
  type UserSignInState,
} from './signInReducer';

describe('userSignInReducer', () => {
  it('starts signed out', () => {
    expect(userSignInReducer(undefined, { type: '@@INIT' })).toEqual({ isUserSignedIn: false });
  });

  test.each<[string, UserSignInState, UnknownAction, UserSignInState]>([
    ['USER_SIGNED_IN', initialUserSignInState, setIsUserSignedIn(), { isUserSignedIn: true }],
    ['USER_SIGNED_OUT', { isUserSignedIn: true }, setIsUserSignedOut(), { isUserSignedIn: false }],
    [
      'USER_SIGNED_OUT when already out',
      initialUserSignInState,
      setIsUserSignedOut(),
      initialUserSignInState,
    ],
  ])('%s', (_name, from, action, expected) => {
    const next = userSignInReducer(from, action);
    expect(next).toEqual(expected);
    // Even a sign-out while already signed out builds a new object, because the reducer spreads
    // the state for both of its actions.
    expect(next).not.toBe(from);
  });

  test.each<UnknownAction>([
    { type: 'SOMETHING_ELSE' },
    getSelfDetails(),
    checkForPasswordChange(),
    passwordChanged(),
    fetchSelfDetailsSuccess({ mail: 'me@tarvel.example' }),
  ])('an unknown action returns the very same state object (%j)', (action) => {
    const state = { isUserSignedIn: true };
    // toBe compares references: an ignored action must return the same object, or readers of the
    // slice would see a change where there is none.
    expect(userSignInReducer(state, action)).toBe(state);
  });
});

describe('selectSelfMail', () => {
  // An absent mail and a null one both come out as an empty string, so callers can test for a
  // missing mail in one way.
  test.each([
    ['before the self details arrive', {}, ''],
    ['when the directory has no mail', { mail: null }, ''],
    ['once known', { mail: 'me@tarvel.example' }, 'me@tarvel.example'],
  ])('%s', (_name, selfDetails, expected) => {
    expect(selectSelfMail({ employeeDetails: { selfDetails } })).toBe(expected);
  });
});
