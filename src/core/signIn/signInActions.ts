import type { SelfDetails } from '../types';

export const USER_SIGNED_IN = 'USER_SIGNED_IN' as const;
export const USER_SIGNED_OUT = 'USER_SIGNED_OUT' as const;
export const FETCH_SELF_DETAILS = 'FETCH_SELF_DETAILS' as const;
export const FETCH_SELF_DETAILS_SUCCESS = 'FETCH_SELF_DETAILS_SUCCESS' as const;
export const FETCH_SELF_DETAILS_ERROR = 'FETCH_SELF_DETAILS_ERROR' as const;
export const CHECK_FOR_PASSWORD_CHANGE = 'CHECK_FOR_PASSWORD_CHANGE' as const;
export const PASSWORD_CHANGED = 'PASSWORD_CHANGED' as const;
// A web sign-in's refresh token has reached its fixed lifetime: not a password change.
export const SESSION_ENDED = 'SESSION_ENDED' as const;

// What the sign-in flow asks of the features. The types live here so the flow can dispatch them
// without importing the features that listen for them: the account-manager check (apps) and the
// active polls (polls) once the user's mail is known, the employee-details progress (people)
// before the user's own profile is asked for, and the polls cleared at sign-out.
export const CHECK_IF_ACCOUNT_MANAGER = 'CHECK_IF_ACCOUNT_MANAGER' as const;
export const FETCH_ACTIVE_POLLS = 'FETCH_ACTIVE_POLLS' as const;
export const FETCH_EMPLOYEE_DETAILS_START = 'FETCH_EMPLOYEE_DETAILS_START' as const;
export const CLEAR_POLL = 'CLEAR_POLL' as const;

export const setIsUserSignedIn = () => ({ type: USER_SIGNED_IN });
export const setIsUserSignedOut = () => ({ type: USER_SIGNED_OUT });

export const getSelfDetails = () => ({ type: FETCH_SELF_DETAILS });
export const checkForPasswordChange = () => ({ type: CHECK_FOR_PASSWORD_CHANGE });
export const passwordChanged = () => ({ type: PASSWORD_CHANGED });
export const sessionEnded = () => ({ type: SESSION_ENDED });

// The self details land in the employeeDetails slice; their progress start is that slice's
// FETCH_EMPLOYEE_DETAILS_START, so only the answers are named here.
export const fetchSelfDetailsSuccess = (details: SelfDetails) => ({
  type: FETCH_SELF_DETAILS_SUCCESS,
  payload: { details },
});
export const fetchSelfDetailsError = () => ({ type: FETCH_SELF_DETAILS_ERROR });

export type UserSignInAction = ReturnType<typeof setIsUserSignedIn | typeof setIsUserSignedOut>;

export type SelfDetailsAction = ReturnType<
  | typeof getSelfDetails
  | typeof checkForPasswordChange
  | typeof passwordChanged
  | typeof sessionEnded
  | typeof fetchSelfDetailsSuccess
  | typeof fetchSelfDetailsError
>;

export type SelfDetailsTrigger = ReturnType<
  | typeof getSelfDetails
  | typeof checkForPasswordChange
  | typeof passwordChanged
  | typeof sessionEnded
>;
