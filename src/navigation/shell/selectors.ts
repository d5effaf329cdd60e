import type { RootState } from '../../core/state';

// What the chrome reads of the signed-in user; each returns a primitive so selectors stay stable.
export const selectSelfDisplayName = (state: RootState): string =>
  state.employeeDetails.selfDetails.displayName ?? '';
export const selectSelfId = (state: RootState): string | undefined =>
  state.employeeDetails.selfDetails.id ?? undefined;
export const selectIsAccountManager = (state: RootState): boolean =>
  state.powerAppsData.isAccountManager === true;
