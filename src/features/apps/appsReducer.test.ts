import type { UnknownAction } from 'redux';

import type { AppRecord, PowerApp } from '../../core/types';
import {
  checkIfAccountManagerError,
  checkIfAccountManagerOrNot,
  checkIfAccountManagerStart,
  checkIfAccountManagerSuccess,
  fetchPowerAppsError,
  fetchPowerAppsIconStart,
  fetchPowerAppsIconSuccess,
  fetchPowerAppsStart,
  fetchPowerAppsSuccess,
  getPowerAppsData,
  getPowerAppsIcon,
  removeFavorite,
  setFavorite,
  setFavoriteAppsError,
  setFavoriteAppsStart,
  setFavoriteAppsSuccess,
} from './appsActions';
import {
  favoriteAppsReducer,
  initialFavoriteAppsState,
  initialPowerAppsState,
  powerAppsDataReducer,
  sameFavoritesView,
  type FavoriteAppsState,
  type PowerAppsState,
} from './appsReducer';

const timesheet: AppRecord = { id: '5', Title: 'Timesheet', AccountManagerAccess: '0' };
const timesheetItem: PowerApp = { id: '5', fields: { ...timesheet, isFavorite: false } };

describe('powerAppsDataReducer', () => {
  it('starts with the documented initial state', () => {
    expect(powerAppsDataReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: true,
      powerAppsData: [],
      isAccountManager: false,
      isAccountManagerFetching: false,
      powerAppsError: false,
      accountManagerError: false,
      powerAppsIcon: {},
    });
  });

  test.each<[string, UnknownAction, Partial<PowerAppsState>]>([
    ['FETCH_POWERAPPS_DATA_START', fetchPowerAppsStart(), {}],
    [
      'FETCH_POWERAPPS_DATA_SUCCESS',
      fetchPowerAppsSuccess([timesheetItem]),
      { isLoading: false, powerAppsData: [timesheetItem] },
    ],
    [
      'FETCH_POWERAPPS_DATA_ERROR',
      fetchPowerAppsError(),
      { isLoading: false, powerAppsError: true },
    ],
    [
      'CHECK_IF_ACCOUNT_MANAGER_START',
      checkIfAccountManagerStart(),
      { isAccountManagerFetching: true },
    ],
    [
      'CHECK_IF_ACCOUNT_MANAGER_SUCCESS',
      checkIfAccountManagerSuccess(true),
      { isAccountManager: true },
    ],
    ['CHECK_IF_ACCOUNT_MANAGER_ERROR', checkIfAccountManagerError(), { accountManagerError: true }],
    [
      'FETCH_POWER_APPS_ICON_SUCCESS with a picture',
      fetchPowerAppsIconSuccess('clock.png', 'iVBOR'),
      { powerAppsIcon: { 'clock.png': 'iVBOR' } },
    ],
    [
      'FETCH_POWER_APPS_ICON_SUCCESS without a file',
      fetchPowerAppsIconSuccess('gone.png'),
      { powerAppsIcon: { 'gone.png': null } },
    ],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = powerAppsDataReducer(initialPowerAppsState, action);
    expect(next).toEqual({ ...initialPowerAppsState, ...changes });
    expect(next).not.toBe(initialPowerAppsState);
  });

  const loaded: PowerAppsState = {
    ...initialPowerAppsState,
    isLoading: false,
    powerAppsData: [timesheetItem],
    isAccountManager: true,
    isAccountManagerFetching: true,
    powerAppsIcon: { 'clock.png': 'AAA', 'crm.png': 'BBB' },
  };

  test.each<[string, UnknownAction, Partial<PowerAppsState>]>([
    ['a failed apps load keeps the list', fetchPowerAppsError(), { powerAppsError: true }],
    [
      'a failed check keeps the flag',
      checkIfAccountManagerError(),
      { isAccountManagerFetching: false, accountManagerError: true },
    ],
    [
      'a check can clear the flag',
      checkIfAccountManagerSuccess(false),
      { isAccountManagerFetching: false, isAccountManager: false },
    ],
    [
      'an icon answer replaces its own entry only',
      fetchPowerAppsIconSuccess('clock.png', 'CCC'),
      { powerAppsIcon: { 'clock.png': 'CCC', 'crm.png': 'BBB' } },
    ],
  ])('%s', (_name, action, changes) => {
    expect(powerAppsDataReducer(loaded, action)).toEqual({ ...loaded, ...changes });
  });

  describe('a star marks the offered app at once', () => {
    const other: PowerApp = { id: '6', fields: { id: '6', Title: 'Rooms', isFavorite: true } };
    const listed: PowerAppsState = { ...loaded, powerAppsData: [timesheetItem, other] };
    const marks = (state: PowerAppsState) =>
      state.powerAppsData.map((item) => item.fields.isFavorite);

    test.each<[string, UnknownAction, boolean[]]>([
      ['a star sets the mark', setFavorite(timesheet), [true, true]],
      ['an unstar clears it', removeFavorite(other.fields), [false, false]],
      [
        'a record of the other group leaves the list alone',
        setFavorite({ ...timesheet, AccountManagerAccess: '1' }),
        [false, true],
      ],
      [
        'a retitled record leaves the list alone',
        setFavorite({ ...timesheet, Title: 'Timesheets' }),
        [false, true],
      ],
    ])('%s', (_name, action, expected) => {
      const next = powerAppsDataReducer(listed, action);
      expect(marks(next)).toEqual(expected);
      expect(marks(listed)).toEqual([false, true]);
    });

    it('returns the very same state when nothing in the list matches', () => {
      expect(powerAppsDataReducer(listed, setFavorite({ id: '99', Title: 'Gone' }))).toBe(listed);
    });
  });

  test.each<UnknownAction>([
    { type: 'SOMETHING_ELSE' },
    getPowerAppsData(false),
    checkIfAccountManagerOrNot(),
    getPowerAppsIcon('clock.png'),
    fetchPowerAppsIconStart(),
    setFavoriteAppsSuccess([timesheet]),
  ])('an unknown action returns the very same state object (%j)', (action) => {
    const state = { ...initialPowerAppsState };
    expect(powerAppsDataReducer(state, action)).toBe(state);
  });
});

describe('favoriteAppsReducer', () => {
  it('starts loading with no favourites', () => {
    expect(favoriteAppsReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: true,
      favoriteApps: [],
      hasError: false,
      failedChanges: {},
      loadFailed: false,
    });
  });

  const starred = { ...timesheet, isFavorite: true };

  test.each<[string, UnknownAction, Partial<FavoriteAppsState>]>([
    ['SET_FAVORITE_POWER_APP_START', setFavoriteAppsStart(), {}],
    [
      'SET_FAVORITE_POWER_APP_SUCCESS',
      setFavoriteAppsSuccess([starred]),
      { isLoading: false, favoriteApps: [starred] },
    ],
    [
      'SET_FAVORITE_POWER_APP_ERROR',
      setFavoriteAppsError(),
      { isLoading: false, hasError: true, loadFailed: true },
    ],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = favoriteAppsReducer(initialFavoriteAppsState, action);
    expect(next).toEqual({ ...initialFavoriteAppsState, ...changes });
    expect(next).not.toBe(initialFavoriteAppsState);
  });

  const loaded: FavoriteAppsState = {
    ...initialFavoriteAppsState,
    isLoading: true,
    favoriteApps: [starred],
  };

  it('empties the favourites on a failed load: what is stored is not known', () => {
    expect(favoriteAppsReducer(loaded, setFavoriteAppsError())).toEqual({
      ...initialFavoriteAppsState,
      isLoading: false,
      favoriteApps: [],
      hasError: true,
      loadFailed: true,
    });
  });

  test.each(['add', 'remove'] as const)(
    'keeps the favourites when a star to %s cannot be stored, notes it for that app until its next change',
    (change) => {
      const failed = favoriteAppsReducer(loaded, setFavoriteAppsError({ change, app: timesheet }));
      expect(failed).toMatchObject({ isLoading: false, hasError: true, favoriteApps: [starred] });
      expect(Object.values(failed.failedChanges)).toEqual([change]);
      // Another app's change, or a load, leaves the note; this app's next change ends it.
      const other = { ...timesheet, id: '99', Title: 'Other' };
      const started = (asked?: typeof timesheet) =>
        favoriteAppsReducer(failed, setFavoriteAppsStart(asked && { change, app: asked }));
      expect(started(other).failedChanges).toEqual(failed.failedChanges);
      expect(started().failedChanges).toEqual(failed.failedChanges);
      expect(started(timesheet).failedChanges).toEqual({});
    },
  );

  test.each<UnknownAction>([
    { type: 'SOMETHING_ELSE' },
    setFavorite(timesheet),
    removeFavorite(timesheet),
    fetchPowerAppsSuccess([timesheetItem]),
  ])('an unknown action returns the very same state object (%j)', (action) => {
    const state = { ...initialFavoriteAppsState };
    expect(favoriteAppsReducer(state, action)).toBe(state);
  });
});

describe('sameFavoritesView', () => {
  const record = { id: '5', Title: 'Timesheet', isFavorite: true };
  const view = (isLoading: boolean, favoriteApps: AppRecord[]): FavoriteAppsState => ({
    isLoading,
    favoriteApps,
    hasError: false,
    failedChanges: {},
    loadFailed: false,
  });

  test.each<[string, FavoriteAppsState, FavoriteAppsState, boolean]>([
    ['a reload with the same content', view(false, [record]), view(false, [{ ...record }]), true],
    ['a changed record', view(false, [record]), view(false, [{ ...record, Title: 'T2' }]), false],
    ['a new order', view(false, [record, timesheet]), view(false, [timesheet, record]), false],
    ['the start of a change', view(false, [record]), view(true, [record]), false],
    ['a change in progress', view(true, [record]), view(true, [record]), false],
  ])('%s: same %s', (_name, before, after, expected) => {
    expect(sameFavoritesView(before, after)).toBe(expected);
  });
});
