import type { UnknownAction } from 'redux';

import type { SelfDetails } from '../types';
import { USER_SIGNED_IN, USER_SIGNED_OUT, type UserSignInAction } from './signInActions';

export type UserSignInState = {
  isUserSignedIn: boolean;
};

export const initialUserSignInState: UserSignInState = {
  isUserSignedIn: false,
};

export function userSignInReducer(
  state: UserSignInState = initialUserSignInState,
  action: UnknownAction | UserSignInAction,
): UserSignInState {
  const known = action as UserSignInAction;
  switch (known.type) {
    case USER_SIGNED_IN:
      return { ...state, isUserSignedIn: true };
    case USER_SIGNED_OUT:
      return { ...state, isUserSignedIn: false };
    default:
      return state;
  }
}

// Selectors take only the part of the store they read, so features can use them without
// importing each other or the root reducer.
export const selectIsUserSignedIn = (state: { userSignInDetails: UserSignInState }) =>
  state.userSignInDetails.isUserSignedIn;

type WithSelfDetails = { employeeDetails: { selfDetails: SelfDetails } };

export const selectSelfDetails = (state: WithSelfDetails) => state.employeeDetails.selfDetails;

/** The signed-in user's mail, the identity in every list; empty until the self details arrive. */
export const selectSelfMail = (state: WithSelfDetails): string =>
  state.employeeDetails.selfDetails.mail ?? '';

export const selectSelfDisplayName = (state: WithSelfDetails): string =>
  state.employeeDetails.selfDetails.displayName ?? '';

export const selectSelfId = (state: WithSelfDetails): string =>
  state.employeeDetails.selfDetails.id ?? '';
