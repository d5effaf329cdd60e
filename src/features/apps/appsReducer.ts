import type { UnknownAction } from 'redux';

import type { AppRecord, PictureMap, PowerApp } from '../../core/types';
import {
  CHECK_IF_ACCOUNT_MANAGER_ERROR,
  CHECK_IF_ACCOUNT_MANAGER_START,
  CHECK_IF_ACCOUNT_MANAGER_SUCCESS,
  FETCH_POWERAPPS_DATA_ERROR,
  FETCH_POWERAPPS_DATA_START,
  FETCH_POWERAPPS_DATA_SUCCESS,
  FETCH_POWER_APPS_ICON_SUCCESS,
  REMOVE_FAVORITE_POWER_APP,
  RESTORE_FAVORITE_MARK,
  SET_FAVORITE_POWER_APP,
  SET_FAVORITE_POWER_APP_ERROR,
  SET_FAVORITE_POWER_APP_START,
  SET_FAVORITE_POWER_APP_SUCCESS,
  type FavoriteAppsAction,
  type FavoriteChange,
  type PowerAppsAction,
} from './appsActions';
import { appKey, isSameApp } from './favorites';

export type PowerAppsState = {
  isLoading: boolean;
  powerAppsData: PowerApp[];
  isAccountManager: boolean;
  isAccountManagerFetching: boolean;
  powerAppsError: boolean;
  accountManagerError: boolean;
  /** Icon file name to base64 picture; null when the library had no such file. Only grows. */
  powerAppsIcon: PictureMap;
};

export const initialPowerAppsState: PowerAppsState = {
  isLoading: true,
  powerAppsData: [],
  isAccountManager: false,
  isAccountManagerFetching: false,
  powerAppsError: false,
  accountManagerError: false,
  powerAppsIcon: {},
};

export function powerAppsDataReducer(
  state: PowerAppsState = initialPowerAppsState,
  action: UnknownAction | PowerAppsAction,
): PowerAppsState {
  const known = action as PowerAppsAction;
  switch (known.type) {
    case FETCH_POWERAPPS_DATA_START:
      return { ...state, isLoading: true, powerAppsError: false };
    case FETCH_POWERAPPS_DATA_SUCCESS:
      return {
        ...state,
        isLoading: false,
        powerAppsError: false,
        powerAppsData: known.payload.list,
      };
    case FETCH_POWERAPPS_DATA_ERROR:
      return { ...state, isLoading: false, powerAppsError: true };
    case CHECK_IF_ACCOUNT_MANAGER_START:
      return { ...state, isAccountManagerFetching: true, accountManagerError: false };
    case CHECK_IF_ACCOUNT_MANAGER_SUCCESS:
      return {
        ...state,
        isAccountManagerFetching: false,
        accountManagerError: false,
        isAccountManager: known.payload.isAccountManager,
      };
    case CHECK_IF_ACCOUNT_MANAGER_ERROR:
      return { ...state, isAccountManagerFetching: false, accountManagerError: true };
    case FETCH_POWER_APPS_ICON_SUCCESS:
      return {
        ...state,
        powerAppsIcon: {
          ...state.powerAppsIcon,
          [known.payload.fileName]: known.payload.image ?? null,
        },
      };
    case SET_FAVORITE_POWER_APP:
    case REMOVE_FAVORITE_POWER_APP:
      return withMark(state, known.payload.app, known.type === SET_FAVORITE_POWER_APP);
    case RESTORE_FAVORITE_MARK:
      return withMark(state, known.payload.app, known.payload.isFavorite);
    default:
      // FETCH_POWER_APPS_ICON_START changes nothing.
      return state;
  }
}

// A star marks the offered app at once, as the card shows it: the card's next press reads the
// mark to choose between adding and removing, so it must not wait for the next apps load.
function withMark(state: PowerAppsState, app: AppRecord, isFavorite: boolean): PowerAppsState {
  if (!state.powerAppsData.some((item) => isSameApp(item.fields, app))) return state;
  return {
    ...state,
    powerAppsData: state.powerAppsData.map((item) =>
      isSameApp(item.fields, app) && item.fields.isFavorite !== isFavorite
        ? { ...item, fields: { ...item.fields, isFavorite } }
        : item,
    ),
  };
}

export type FavoriteAppsState = {
  isLoading: boolean;
  /** The user's favourite app records as they were starred, newest first. */
  favoriteApps: AppRecord[];
  hasError: boolean;
  /** The stars that could not be stored, by app (`appKey`): what the user asked of each. */
  failedChanges: Record<string, 'add' | 'remove'>;
  /** The last load of the favourites failed, so the list shown is not what is stored. */
  loadFailed: boolean;
};

export const initialFavoriteAppsState: FavoriteAppsState = {
  isLoading: true,
  favoriteApps: [],
  hasError: false,
  failedChanges: {},
  loadFailed: false,
};

// The star a start or a failure of the favourites names, if it names one.
function askedChange(action: FavoriteAppsAction): FavoriteChange | undefined {
  const payload = (action as { payload?: Partial<FavoriteChange> }).payload;
  return payload?.app && typeof payload.app === 'object' && payload.change
    ? (payload as FavoriteChange)
    : undefined;
}

function withoutFailedChange(state: FavoriteAppsState, app: AppRecord): FavoriteAppsState {
  const key = appKey(app);
  if (!(key in state.failedChanges)) return state;
  const { [key]: _asked, ...failedChanges } = state.failedChanges;
  return { ...state, failedChanges };
}

export function favoriteAppsReducer(
  state: FavoriteAppsState = initialFavoriteAppsState,
  action: UnknownAction | FavoriteAppsAction,
): FavoriteAppsState {
  const known = action as FavoriteAppsAction;
  switch (known.type) {
    case SET_FAVORITE_POWER_APP_START: {
      // A star's change starting ends what its last failure said.
      const asked = askedChange(known);
      const started = { ...state, isLoading: true, hasError: false };
      return asked ? withoutFailedChange(started, asked.app) : started;
    }
    case SET_FAVORITE_POWER_APP_SUCCESS:
      return {
        ...state,
        isLoading: false,
        hasError: false,
        loadFailed: false,
        favoriteApps: known.payload,
      };
    case SET_FAVORITE_POWER_APP_ERROR: {
      // A star that could not be stored leaves the stored favourites as they were, and so the
      // list, which shows them: the user keeps seeing what is stored and hears which star
      // failed. A failed load empties the list (what is stored is not known); the next load
      // brings it back.
      const failed = askedChange(known);
      if (!failed)
        return { ...state, isLoading: false, hasError: true, loadFailed: true, favoriteApps: [] };
      return {
        ...state,
        isLoading: false,
        hasError: true,
        failedChanges: { ...state.failedChanges, [appKey(failed.app)]: failed.change },
      };
    }
    default:
      return state;
  }
}

type WithPowerApps = { powerAppsData: PowerAppsState };
type WithFavorites = { favoriteApps: FavoriteAppsState };

export const selectPowerApps = (state: WithPowerApps) => state.powerAppsData.powerAppsData;
export const selectPowerAppsLoading = (state: WithPowerApps) => state.powerAppsData.isLoading;
export const selectIsAccountManager = (state: WithPowerApps) =>
  state.powerAppsData.isAccountManager;
export const selectPowerAppsIcon = (state: WithPowerApps, fileName: string): string | undefined =>
  state.powerAppsData.powerAppsIcon[fileName] ?? undefined;
export const selectFavoriteApps = (state: WithFavorites) => state.favoriteApps.favoriteApps;

export const selectFavoritesView = (state: WithFavorites) => state.favoriteApps;
// The favourites tab redraws while the slice loads, and otherwise only when the list's content
// has changed: a load that finds the same favourites again leaves the rows alone.
export function sameFavoritesView(a: FavoriteAppsState, b: FavoriteAppsState): boolean {
  if (a === b) return true;
  if (a.isLoading || b.isLoading || a.loadFailed !== b.loadFailed) return false;
  return JSON.stringify(a.favoriteApps) === JSON.stringify(b.favoriteApps);
}
