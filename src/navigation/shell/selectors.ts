import type { RootState } from '../../core/state';

// What the chrome reads of the signed-in user; each returns a primitive so selectors stay stable.
export const selectSelfDisplayName = (state: RootState): string =>
  state.employeeDetails.selfDetails.displayName ?? '';
export const selectSelfId = (state: RootState): string | undefined =>
  state.employeeDetails.selfDetails.id ?? undefined;
export const selectIsAccountManager = (state: RootState): boolean =>
  state.powerAppsData.isAccountManager === true;
/** The profile request failed for good (its retries spent); a new request clears it. */
export const selectSelfFailed = (state: RootState): boolean =>
  state.employeeDetails.selfError && !state.employeeDetails.selfDetails.mail;
