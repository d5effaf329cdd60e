import { call, put, select, type SagaReturnType } from 'redux-saga/effects';

import { handleFailure, isPasswordChanged, queueTurn } from '../../core/effects';
import { createLogger } from '../../core/logger';
import { signedInMail } from '../../core/signIn/profile';
import type { RootState } from '../../core/state';
import type { AppRecord } from '../../core/types';
import { every } from '../../core/watcherRows';
import type { KeyValueStore } from '../../platform/types';
import { service, type Services } from '../../services';
import {
  CHECK_IF_ACCOUNT_MANAGER,
  FETCH_POWERAPPS_DATA,
  FETCH_POWER_APPS_ICON,
  REMOVE_FAVORITE_POWER_APP,
  SET_FAVORITE_POWER_APP,
  checkIfAccountManagerError,
  checkIfAccountManagerStart,
  checkIfAccountManagerSuccess,
  fetchPowerAppsError,
  fetchPowerAppsIconStart,
  fetchPowerAppsIconSuccess,
  fetchPowerAppsStart,
  fetchPowerAppsSuccess,
  restoreFavoriteMark,
  setFavoriteAppsError,
  setFavoriteAppsStart,
  setFavoriteAppsSuccess,
  type FavoriteChange,
  type getPowerAppsData,
  type getPowerAppsIcon,
  type removeFavorite,
  type setFavorite,
} from './appsActions';
import {
  favoritesKey,
  matchFavorites,
  parseFavorites,
  withFavorite,
  withoutFavorite,
} from './favorites';

type Graph = Services['graph'];

type AppsState = Pick<RootState, 'employeeDetails' | 'favoriteApps'>;

const selectMail = (state: AppsState) => state.employeeDetails.selfDetails.mail ?? undefined;
const selectFavoritesSlice = (state: AppsState) => state.favoriteApps;

// Changes of the favourites (adds, removes and the favourites half of a load) each read the
// list the previous one left, so they take turns: two quick stars must both survive. The turns
// are per key-value store, which is one per device.
function* readStored(storage: KeyValueStore, mail: string) {
  const text: string | null = yield call([storage, storage.getItem], favoritesKey(mail));
  return text;
}

// The list a change starts from. After a failure the slice was emptied without the user asking,
// so the stored list is the truth; a stored value that cannot be read is then overwritten.
function* currentFavorites(
  storage: KeyValueStore,
  mail: string,
  slice: SagaReturnType<typeof selectFavoritesSlice>,
): Generator<unknown, AppRecord[], string | null> {
  if (!slice.hasError) return slice.favoriteApps;
  try {
    const text: string | null = yield* readStored(storage, mail);
    return text === null ? [] : parseFavorites(text);
  } catch {
    return [];
  }
}

export function* fetchPowerAppsDataSaga({
  payload: { isAccountManager },
}: ReturnType<typeof getPowerAppsData>) {
  let turn: ReturnType<typeof queueTurn> | undefined;
  let listShown = false;
  try {
    const graph = yield* service('graph');
    const storage = yield* service('keyValueStore');
    yield put(fetchPowerAppsStart());
    const response: SagaReturnType<Graph['getPowerAppsData']> = yield call(
      graph.getPowerAppsData,
      isAccountManager,
    );
    const items = response.value;
    // The list needs no mail: while the user's profile is still awaited (or asked for again
    // after a failure) the apps show unmarked, and the marks follow with the favourites.
    const knownMail: string | undefined = yield select(selectMail);
    if (!knownMail) {
      yield put(fetchPowerAppsSuccess(matchFavorites(items, []).items));
      listShown = true;
    }
    // Only the favourites half takes a turn, so a star pressed during the request is not held up.
    turn = queueTurn(storage);
    yield call(() => turn!.ready);
    yield put(setFavoriteAppsStart());
    // Without the mail the key would be "favoriteApps" alone, shared by every user of the device.
    const mail: string = yield* signedInMail();
    const text: string | null = yield* readStored(storage, mail);
    const matched = matchFavorites(items, text === null ? [] : parseFavorites(text));
    // Favourites that no longer match stay stored: the app may come back, or the user may be
    // moved back to the other group.
    yield put(setFavoriteAppsSuccess(matched.favorites));
    yield put(fetchPowerAppsSuccess(matched.items));
  } catch (failure) {
    if (listShown) {
      createLogger('fetchPowerAppsDataSaga').error(
        'the favourites could not be loaded',
        failure instanceof Error ? failure.message : failure,
      );
      yield put(setFavoriteAppsError());
    } else {
      yield* handleFailure(failure, fetchPowerAppsError(), 'fetchPowerAppsDataSaga');
      if (!isPasswordChanged(failure)) yield put(setFavoriteAppsError());
    }
  } finally {
    turn?.release();
  }
}

export function* fetchIsAccountManagerSaga() {
  try {
    const graph = yield* service('graph');
    yield put(checkIfAccountManagerStart());
    const mail: string | undefined = yield select(selectMail);
    // Nobody without a mail can be in the list, which is keyed by it.
    if (!mail) {
      yield put(checkIfAccountManagerSuccess(false));
      return;
    }
    const result: SagaReturnType<Graph['checkIfAccountManager']> = yield call(
      graph.checkIfAccountManager,
      mail,
    );
    yield put(checkIfAccountManagerSuccess(result.value.length > 0));
  } catch (failure) {
    yield* handleFailure(failure, checkIfAccountManagerError(), 'fetchIsAccountManagerSaga');
  }
}

export function* fetchPowerAppsIconSaga({
  payload: { fileName },
}: ReturnType<typeof getPowerAppsIcon>) {
  try {
    const graph = yield* service('graph');
    yield put(fetchPowerAppsIconStart());
    const image: SagaReturnType<Graph['getImageDownloadUrl']> = yield call(
      graph.getImageDownloadUrl,
      fileName,
    );
    yield put(fetchPowerAppsIconSuccess(fileName, image || undefined));
  } catch (failure) {
    // No error action: the card keeps its default picture.
    yield* handleFailure(failure, null, 'fetchPowerAppsIconSaga');
  }
}

// `asked`: what the press asked for; when it cannot be stored the star is put back as it was and
// the failure names the change.
function* changeFavorites(
  logPrefix: string,
  change: (list: AppRecord[]) => AppRecord[],
  asked: FavoriteChange,
) {
  const storage = yield* service('keyValueStore');
  const turn = queueTurn(storage);
  try {
    yield call(() => turn.ready);
    // Read before the start action, which clears the error mark.
    const slice: SagaReturnType<typeof selectFavoritesSlice> = yield select(selectFavoritesSlice);
    yield put(setFavoriteAppsStart(asked));
    const mail: string = yield* signedInMail();
    const current: AppRecord[] = yield* currentFavorites(storage, mail, slice);
    const next = change(current);
    yield call([storage, storage.setItem], favoritesKey(mail), JSON.stringify(next));
    yield put(setFavoriteAppsSuccess(next));
  } catch (failure) {
    createLogger(logPrefix).error(
      'the favourites could not be saved',
      failure instanceof Error ? failure.message : failure,
    );
    yield put(setFavoriteAppsError(asked));
    yield put(restoreFavoriteMark(asked.app, asked.change === 'remove'));
  } finally {
    turn.release();
  }
}

export function* setFavoriteAppSaga({ payload: { app } }: ReturnType<typeof setFavorite>) {
  yield* changeFavorites('setFavoriteAppSaga', (list) => withFavorite(list, app), {
    change: 'add',
    app,
  });
}

export function* removeFavoriteAppSaga({ payload: { app } }: ReturnType<typeof removeFavorite>) {
  yield* changeFavorites('removeFavoriteAppSaga', (list) => withoutFavorite(list, app), {
    change: 'remove',
    app,
  });
}

export const appsWatchers = [
  every(FETCH_POWERAPPS_DATA, fetchPowerAppsDataSaga),
  every(CHECK_IF_ACCOUNT_MANAGER, fetchIsAccountManagerSaga),
  every(FETCH_POWER_APPS_ICON, fetchPowerAppsIconSaga),
  every(SET_FAVORITE_POWER_APP, setFavoriteAppSaga),
  every(REMOVE_FAVORITE_POWER_APP, removeFavoriteAppSaga),
];
