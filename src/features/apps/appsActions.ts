import { requestTypes } from '../../core/actionTypes';
import { CHECK_IF_ACCOUNT_MANAGER } from '../../core/signIn/signInActions';
import type { AppRecord, PowerApp } from '../../core/types';

// The sign-in flow asks for the account-manager check once the user's mail is known.
export { CHECK_IF_ACCOUNT_MANAGER };

export const {
  FETCH_POWERAPPS_DATA,
  FETCH_POWERAPPS_DATA_START,
  FETCH_POWERAPPS_DATA_SUCCESS,
  FETCH_POWERAPPS_DATA_ERROR,
} = requestTypes('FETCH_POWERAPPS_DATA');

/**
 * The trigger itself is left out here because it is already imported and re-exported above.
 */
export const {
  CHECK_IF_ACCOUNT_MANAGER_START,
  CHECK_IF_ACCOUNT_MANAGER_SUCCESS,
  CHECK_IF_ACCOUNT_MANAGER_ERROR,
} = requestTypes(CHECK_IF_ACCOUNT_MANAGER);

/**
 * The literal types made by "as const" let a switch on `type` narrow an action to its own payload.
 */
export const FETCH_POWER_APPS_ICON = 'FETCH_POWER_APPS_ICON' as const;
export const FETCH_POWER_APPS_ICON_START = 'FETCH_POWER_APPS_ICON_START' as const;
export const FETCH_POWER_APPS_ICON_SUCCESS = 'FETCH_POWER_APPS_ICON_SUCCESS' as const;

export const SET_FAVORITE_POWER_APP = 'SET_FAVORITE_POWER_APP' as const;
export const REMOVE_FAVORITE_POWER_APP = 'REMOVE_FAVORITE_POWER_APP' as const;
/** A star whose change could not be stored goes back to what it was. */
export const RESTORE_FAVORITE_MARK = 'RESTORE_FAVORITE_MARK' as const;
// One set of progress actions serves every change of the favourites: load, add and remove.
export const SET_FAVORITE_POWER_APP_START = 'SET_FAVORITE_POWER_APP_START' as const;
export const SET_FAVORITE_POWER_APP_SUCCESS = 'SET_FAVORITE_POWER_APP_SUCCESS' as const;
export const SET_FAVORITE_POWER_APP_ERROR = 'SET_FAVORITE_POWER_APP_ERROR' as const;

/**
 * The manager flag travels in the trigger, so the caller needs the result of the account-manager
 * check first.
 */
export const getPowerAppsData = (isAccountManager: boolean) => ({
  type: FETCH_POWERAPPS_DATA,
  payload: { isAccountManager },
});
export const fetchPowerAppsStart = () => ({ type: FETCH_POWERAPPS_DATA_START });
export const fetchPowerAppsSuccess = (list: PowerApp[]) => ({
  type: FETCH_POWERAPPS_DATA_SUCCESS,
  payload: { list },
});
export const fetchPowerAppsError = () => ({ type: FETCH_POWERAPPS_DATA_ERROR });

export const checkIfAccountManagerOrNot = () => ({ type: CHECK_IF_ACCOUNT_MANAGER });
export const checkIfAccountManagerStart = () => ({ type: CHECK_IF_ACCOUNT_MANAGER_START });
export const checkIfAccountManagerSuccess = (isAccountManager: boolean) => ({
  type: CHECK_IF_ACCOUNT_MANAGER_SUCCESS,
  payload: { isAccountManager },
});
export const checkIfAccountManagerError = () => ({ type: CHECK_IF_ACCOUNT_MANAGER_ERROR });

/** `fileName`: the last path segment of the app's `AppIcon` `Url`. */
export const getPowerAppsIcon = (fileName: string) => ({
  type: FETCH_POWER_APPS_ICON,
  payload: { fileName },
});
export const fetchPowerAppsIconStart = () => ({ type: FETCH_POWER_APPS_ICON_START });
/** Without `image` the library had no such file. */
export const fetchPowerAppsIconSuccess = (fileName: string, image?: string) => {
  // The key is left out rather than set to undefined: a missing "a.png" gives { fileName: 'a.png'
  // } alone.
  const payload: { fileName: string; image?: string } =
    image === undefined ? { fileName } : { fileName, image };
  return { type: FETCH_POWER_APPS_ICON_SUCCESS, payload };
};

/** What the user asked of a star: the failure of its change names it; a failed load names none. */
export type FavoriteChange = { change: 'add' | 'remove'; app: AppRecord };

export const setFavorite = (app: AppRecord) => ({
  type: SET_FAVORITE_POWER_APP,
  payload: { app },
});
export const removeFavorite = (app: AppRecord) => ({
  type: REMOVE_FAVORITE_POWER_APP,
  payload: { app },
});
/** `asked`: the star whose change starts, which ends what its last failure said. */
export const setFavoriteAppsStart = (asked?: FavoriteChange) =>
  asked === undefined
    ? { type: SET_FAVORITE_POWER_APP_START }
    : { type: SET_FAVORITE_POWER_APP_START, payload: asked };
// The payload is the favourites list itself, newest first.
export const setFavoriteAppsSuccess = (list: AppRecord[]) => ({
  type: SET_FAVORITE_POWER_APP_SUCCESS,
  payload: list,
});
export const setFavoriteAppsError = (failed?: FavoriteChange) =>
  failed === undefined
    ? { type: SET_FAVORITE_POWER_APP_ERROR }
    : { type: SET_FAVORITE_POWER_APP_ERROR, payload: failed };
export const restoreFavoriteMark = (app: AppRecord, isFavorite: boolean) => ({
  type: RESTORE_FAVORITE_MARK,
  payload: { app, isFavorite },
});

/**
 * A new creator must be added here by hand before its action belongs to the union.
 */
export type PowerAppsAction = ReturnType<
  | typeof getPowerAppsData
  | typeof fetchPowerAppsStart
  | typeof fetchPowerAppsSuccess
  | typeof fetchPowerAppsError
  | typeof checkIfAccountManagerOrNot
  | typeof checkIfAccountManagerStart
  | typeof checkIfAccountManagerSuccess
  | typeof checkIfAccountManagerError
  | typeof getPowerAppsIcon
  | typeof fetchPowerAppsIconStart
  | typeof fetchPowerAppsIconSuccess
  | typeof setFavorite
  | typeof removeFavorite
  | typeof restoreFavoriteMark
>;

/**
 * The set and remove triggers belong to both unions; the favourites progress actions are only in
 * this one, and the restore action only in the other.
 */
export type FavoriteAppsAction = ReturnType<
  | typeof setFavorite
  | typeof removeFavorite
  | typeof setFavoriteAppsStart
  | typeof setFavoriteAppsSuccess
  | typeof setFavoriteAppsError
>;
