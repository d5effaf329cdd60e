import type { UnknownAction } from 'redux';

import { ACCOUNT_MANAGER, DEFAULT_USER } from '../../../sandbox/seed/people';
import { setLogSink } from '../../core/logger';
import {
  fetchSelfDetailsError,
  fetchSelfDetailsSuccess,
  getSelfDetails,
} from '../../core/signIn/signInActions';
import type { AppRecord } from '../../core/types';
import type { MemoryStorage } from '../../testing/fakes/memoryStorage';
import { createSandboxDevice, until } from '../../testing/sandboxDevice';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import {
  checkIfAccountManagerOrNot,
  getPowerAppsData,
  getPowerAppsIcon,
  removeFavorite,
  setFavorite,
} from './appsActions';
import { appKey } from './favorites';

jest.setTimeout(30000);

const sandbox = sandboxForSuite();
afterEach(() => setLogSink(null));

type Setup = { login?: string; stored?: Record<string, string>; withMail?: boolean };

// One signed-in phone with the real handlers; its key-value store is the in-memory one the
// device helper gives every phone, preset here with what an earlier run left.
async function signedInStore({ login = DEFAULT_USER, stored = {}, withMail = true }: Setup = {}) {
  const device = await createSandboxDevice(sandbox, { login, withProfile: withMail });
  const keyValueStore = device.services.keyValueStore as MemoryStorage;
  for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
  keyValueStore.writes.length = 0;
  const selfDetails = () => device.store.dispatch(fetchSelfDetailsSuccess({ mail: login }));
  return { store: device.store, seen: device.seen, keyValueStore, selfDetails };
}

const count = (seen: UnknownAction[], type: string) => seen.filter((a) => a.type === type).length;
const stored = (storage: MemoryStorage, mail = DEFAULT_USER): AppRecord[] =>
  JSON.parse(storage.dump()[`favoriteApps${mail}`] ?? '[]');
const titles = (list: AppRecord[]) => list.map((app) => app.Title);

async function load(ctx: Awaited<ReturnType<typeof signedInStore>>, isAccountManager = false) {
  const before =
    count(ctx.seen, 'FETCH_POWERAPPS_DATA_SUCCESS') + count(ctx.seen, 'FETCH_POWERAPPS_DATA_ERROR');
  ctx.store.dispatch(getPowerAppsData(isAccountManager));
  await until(
    () =>
      count(ctx.seen, 'FETCH_POWERAPPS_DATA_SUCCESS') +
        count(ctx.seen, 'FETCH_POWERAPPS_DATA_ERROR') >
      before,
    'the apps load',
  );
  return ctx.store.getState();
}

const appNamed = (ctx: Awaited<ReturnType<typeof signedInStore>>, title: string) => {
  const item = ctx.store
    .getState()
    .powerAppsData.powerAppsData.find((i) => i.fields.Title === title);
  if (!item) throw new Error(`no app ${title}`);
  return item.fields;
};

async function changesSettle(ctx: Awaited<ReturnType<typeof signedInStore>>, expected: number) {
  await until(
    () =>
      count(ctx.seen, 'SET_FAVORITE_POWER_APP_SUCCESS') +
        count(ctx.seen, 'SET_FAVORITE_POWER_APP_ERROR') >=
      expected,
    `${expected} favourite changes`,
  );
}

describe('the account-manager check', () => {
  it.each([
    [ACCOUNT_MANAGER, true],
    [DEFAULT_USER, false],
  ])('%s is an account manager: %s', async (login, expected) => {
    const ctx = await signedInStore({ login });
    ctx.store.dispatch(checkIfAccountManagerOrNot());
    await until(() => count(ctx.seen, 'CHECK_IF_ACCOUNT_MANAGER_SUCCESS') === 1, 'the check');
    expect(ctx.store.getState().powerAppsData).toMatchObject({
      isAccountManager: expected,
      isAccountManagerFetching: false,
      accountManagerError: false,
    });
  });

  it('keeps the flag when the check fails', async () => {
    const ctx = await signedInStore({ login: ACCOUNT_MANAGER });
    ctx.store.dispatch(checkIfAccountManagerOrNot());
    await until(() => ctx.store.getState().powerAppsData.isAccountManager, 'the first check');
    setLogSink(() => undefined);
    await sandbox.control.addFault({ service: 'graph', path: '*AccountManagers*', status: 400 });
    ctx.store.dispatch(checkIfAccountManagerOrNot());
    await until(() => count(ctx.seen, 'CHECK_IF_ACCOUNT_MANAGER_ERROR') === 1, 'the failure');
    expect(ctx.store.getState().powerAppsData).toMatchObject({
      isAccountManager: true,
      accountManagerError: true,
    });
  });
});

describe('the apps load', () => {
  it.each([
    [false, ['Room Booking', 'IT Requests', 'Time Off', 'Expenses']],
    [true, ['Customer 360', 'Price Approvals', 'Account Planner']],
  ])('account manager %s gets only the active apps of the group', async (flag, expected) => {
    const ctx = await signedInStore();
    const state = await load(ctx, flag);
    expect(state.powerAppsData.powerAppsData.map((i) => i.fields.Title)).toEqual(expected);
    expect(state.powerAppsData.powerAppsData.every((i) => i.fields.isFavorite === false)).toBe(
      true,
    );
    expect(state.favoriteApps).toMatchObject({
      isLoading: false,
      favoriteApps: [],
      hasError: false,
    });
  });

  it('keeps stored favourites that match by id, group and title, and leaves storage alone', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    const expenses = appNamed(ctx, 'Expenses');
    const timeOff = appNamed(ctx, 'Time Off');
    const favourites: AppRecord[] = [
      { ...timeOff, isFavorite: true, AppDescription: 'as it was when starred' },
      { ...expenses, Title: 'Expenses (old name)', isFavorite: true },
      { ...expenses, AccountManagerAccess: '1', isFavorite: true },
      { id: '999', Title: 'Removed app', AccountManagerAccess: '0', isFavorite: true },
    ];
    const text = JSON.stringify(favourites);
    await ctx.keyValueStore.setItem(`favoriteApps${DEFAULT_USER}`, text);
    const state = await load(ctx);
    expect(state.favoriteApps.favoriteApps).toEqual([favourites[0]]);
    const marked = state.powerAppsData.powerAppsData.filter((i) => i.fields.isFavorite);
    expect(marked.map((i) => i.fields.Title)).toEqual(['Time Off']);
    expect(ctx.keyValueStore.dump()[`favoriteApps${DEFAULT_USER}`]).toBe(text);
  });

  it('drops an app retitled in the list at the next load, and keeps it stored', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'IT Requests')));
    await changesSettle(ctx, 2);
    expect(titles((await load(ctx)).favoriteApps.favoriteApps)).toEqual(['IT Requests']);
    const id = appNamed(ctx, 'IT Requests').id;
    await sandbox.control.anotherDeviceWrite({
      list: 'PowerApps',
      itemId: id,
      set: { Title: 'IT Desk' },
    });
    try {
      const state = await load(ctx);
      expect(state.favoriteApps.favoriteApps).toEqual([]);
      expect(titles(stored(ctx.keyValueStore))).toEqual(['IT Requests']);
    } finally {
      await sandbox.control.anotherDeviceWrite({
        list: 'PowerApps',
        itemId: id,
        set: { Title: 'IT Requests' },
      });
    }
  });

  it('fails on a stored value that is not JSON, and the next star overwrites it', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    await ctx.keyValueStore.setItem(`favoriteApps${DEFAULT_USER}`, '[{"id":');
    setLogSink(() => undefined);
    const state = await load(ctx);
    expect(state.powerAppsData).toMatchObject({ powerAppsError: true, isLoading: false });
    expect(state.powerAppsData.powerAppsData).toHaveLength(4);
    expect(state.favoriteApps).toMatchObject({
      isLoading: false,
      favoriteApps: [],
      hasError: true,
      loadFailed: true,
    });
    expect(ctx.keyValueStore.dump()[`favoriteApps${DEFAULT_USER}`]).toBe('[{"id":');

    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Expenses')));
    await until(() => count(ctx.seen, 'SET_FAVORITE_POWER_APP_SUCCESS') === 2, 'the star');
    expect(titles(stored(ctx.keyValueStore))).toEqual(['Expenses']);
  });

  it('keeps the list and empties the favourites when the service fails', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    setLogSink(() => undefined);
    await sandbox.control.addFault({ service: 'graph', path: '*PowerApps*', status: 400 });
    const state = await load(ctx);
    expect(state.powerAppsData).toMatchObject({ powerAppsError: true });
    expect(state.powerAppsData.powerAppsData).toHaveLength(4);
    expect(state.favoriteApps.hasError).toBe(true);
  });

  it('shows the list at once while the profile is out, and the favourites once it arrives', async () => {
    const ctx = await signedInStore({
      withMail: false,
      stored: {
        favoriteApps: '[]',
        [`favoriteApps${DEFAULT_USER}`]: JSON.stringify([{ id: '1', Title: 'Expenses' }]),
      },
    });
    // The profile request of the shell is out and slow.
    await sandbox.control.addFault({ service: 'graph', path: '*/me', latencyMs: 600, times: 1 });
    ctx.store.dispatch(getSelfDetails());
    ctx.store.dispatch(getPowerAppsData(false));
    await until(() => count(ctx.seen, 'FETCH_POWERAPPS_DATA_SUCCESS') === 1, 'the list');
    expect(ctx.store.getState().powerAppsData.isLoading).toBe(false);
    expect(ctx.store.getState().favoriteApps.isLoading).toBe(true);
    await until(() => count(ctx.seen, 'SET_FAVORITE_POWER_APP_SUCCESS') === 1, 'the favourites');
    // One profile request: the one already out was awaited, not sent again.
    expect(count(ctx.seen, 'FETCH_SELF_DETAILS')).toBe(1);
    expect(ctx.store.getState().favoriteApps.favoriteApps).toHaveLength(0);
    expect(ctx.keyValueStore.writes).toEqual([]);
  });

  it('asks for the profile again when the first request failed', async () => {
    const ctx = await signedInStore({ withMail: false });
    ctx.store.dispatch(fetchSelfDetailsError());
    ctx.store.dispatch(getPowerAppsData(false));
    await until(() => count(ctx.seen, 'SET_FAVORITE_POWER_APP_SUCCESS') === 1, 'the favourites');
    expect(count(ctx.seen, 'FETCH_SELF_DETAILS')).toBe(1);
    expect(ctx.store.getState().employeeDetails.selfDetails.mail).toBe(DEFAULT_USER);
    expect(ctx.store.getState().powerAppsData.powerAppsData).toHaveLength(4);
  });

  it('when the profile cannot be had, the list stays, the favourites fail, and stars end too', async () => {
    setLogSink(() => undefined);
    const ctx = await signedInStore({ withMail: false });
    ctx.store.dispatch(fetchSelfDetailsError());
    await sandbox.control.addFault({ service: 'graph', path: '*/me', status: 503, times: -1 });
    ctx.store.dispatch(getPowerAppsData(false));
    await until(() => count(ctx.seen, 'SET_FAVORITE_POWER_APP_ERROR') === 1, 'the failure');
    const state = ctx.store.getState();
    expect(state.powerAppsData.powerAppsData).toHaveLength(4);
    expect(state.powerAppsData.powerAppsError).toBe(false);
    expect(state.favoriteApps).toMatchObject({ isLoading: false, hasError: true });

    // A star while the user is still unknown ends in an error instead of waiting in line.
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Expenses')));
    await until(() => count(ctx.seen, 'SET_FAVORITE_POWER_APP_ERROR') === 2, 'the star fails');
    expect(ctx.keyValueStore.writes).toEqual([]);

    // Once the profile can be had, the next star goes through: the turns were all given back.
    await sandbox.control.clearFaults();
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Time Off')));
    await until(() => stored(ctx.keyValueStore).length === 1, 'the star');
  });
});

describe('starring and unstarring', () => {
  it('two quick stars both take effect, newest first', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Expenses')));
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Time Off')));
    await changesSettle(ctx, 3);
    expect(titles(ctx.store.getState().favoriteApps.favoriteApps)).toEqual([
      'Time Off',
      'Expenses',
    ]);
    expect(titles(stored(ctx.keyValueStore))).toEqual(['Time Off', 'Expenses']);
    expect(stored(ctx.keyValueStore).every((app) => app.isFavorite === true)).toBe(true);
    // The next load marks both in the list and keeps the stored order.
    const state = await load(ctx);
    expect(titles(state.favoriteApps.favoriteApps)).toEqual(['Time Off', 'Expenses']);
    expect(
      state.powerAppsData.powerAppsData
        .filter((i) => i.fields.isFavorite)
        .map((i) => i.fields.Title),
    ).toEqual(['Time Off', 'Expenses']);
  });

  it('a star, an unstar and a star of one app store it once', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    const expenses = appNamed(ctx, 'Expenses');
    ctx.store.dispatch(setFavorite(expenses));
    ctx.store.dispatch(removeFavorite({ ...expenses, isFavorite: true }));
    ctx.store.dispatch(setFavorite(expenses));
    // A card out of step with the list may ask to star it again: still once.
    ctx.store.dispatch(setFavorite(expenses));
    await changesSettle(ctx, 5);
    expect(titles(stored(ctx.keyValueStore))).toEqual(['Expenses']);
    expect(titles(ctx.store.getState().favoriteApps.favoriteApps)).toEqual(['Expenses']);
  });

  it('the listed app carries its mark at once, so the next press on it unstars', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    // What a card does: the mark of the record it shows picks the action.
    const press = (title: string) => {
      const record = appNamed(ctx, title);
      ctx.store.dispatch(record.isFavorite ? removeFavorite(record) : setFavorite(record));
    };
    press('Time Off');
    expect(appNamed(ctx, 'Time Off').isFavorite).toBe(true);
    press('Time Off');
    expect(appNamed(ctx, 'Time Off').isFavorite).toBe(false);
    press('Expenses');
    await changesSettle(ctx, 4);
    expect(titles(ctx.store.getState().favoriteApps.favoriteApps)).toEqual(['Expenses']);
    expect(titles(stored(ctx.keyValueStore))).toEqual(['Expenses']);
  });

  it('unstarring removes only that app, from the slice and from storage', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    for (const title of ['Expenses', 'Time Off', 'Room Booking']) {
      ctx.store.dispatch(setFavorite(appNamed(ctx, title)));
    }
    await changesSettle(ctx, 4);
    const timeOff = ctx.store.getState().favoriteApps.favoriteApps[1];
    ctx.store.dispatch(removeFavorite(timeOff));
    await changesSettle(ctx, 5);
    expect(titles(ctx.store.getState().favoriteApps.favoriteApps)).toEqual([
      'Room Booking',
      'Expenses',
    ]);
    expect(titles(stored(ctx.keyValueStore))).toEqual(['Room Booking', 'Expenses']);
  });

  it('after a failed load a star keeps the favourites already stored', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Expenses')));
    await changesSettle(ctx, 2);
    setLogSink(() => undefined);
    await sandbox.control.addFault({ service: 'graph', path: '*PowerApps*', status: 400 });
    await load(ctx);
    expect(ctx.store.getState().favoriteApps.favoriteApps).toEqual([]);
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Time Off')));
    await until(() => count(ctx.seen, 'SET_FAVORITE_POWER_APP_SUCCESS') === 3, 'the star');
    expect(titles(stored(ctx.keyValueStore))).toEqual(['Time Off', 'Expenses']);
  });

  it('a failed write keeps the list, names the star that failed and leaves storage as it was', async () => {
    const ctx = await signedInStore();
    await load(ctx);
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Expenses')));
    await changesSettle(ctx, 2);
    setLogSink(() => undefined);
    const write = ctx.keyValueStore.setItem;
    ctx.keyValueStore.setItem = async () => {
      throw new Error('disk full');
    };
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Time Off')));
    await until(() => count(ctx.seen, 'SET_FAVORITE_POWER_APP_ERROR') === 1, 'the failure');
    // The star that could not be stored goes back, so the list does not show it as a favourite.
    await until(() => appNamed(ctx, 'Time Off').isFavorite === false, 'the restored mark');
    expect(appNamed(ctx, 'Expenses').isFavorite).toBe(true);
    ctx.keyValueStore.setItem = write;
    expect(ctx.store.getState().favoriteApps).toMatchObject({
      isLoading: false,
      favoriteApps: [expect.objectContaining({ Title: 'Expenses' })],
      hasError: true,
      failedChanges: { [appKey(appNamed(ctx, 'Time Off'))]: 'add' },
    });
    expect(titles(stored(ctx.keyValueStore))).toEqual(['Expenses']);
    expect(titles((await load(ctx)).favoriteApps.favoriteApps)).toEqual(['Expenses']);
  });

  it('keeps each user of the device apart', async () => {
    const ctx = await signedInStore({
      stored: { [`favoriteApps${ACCOUNT_MANAGER}`]: JSON.stringify([{ id: '1', Title: 'X' }]) },
    });
    await load(ctx);
    ctx.store.dispatch(setFavorite(appNamed(ctx, 'Expenses')));
    await changesSettle(ctx, 2);
    expect(Object.keys(ctx.keyValueStore.dump()).sort()).toEqual(
      [`favoriteApps${DEFAULT_USER}`, `favoriteApps${ACCOUNT_MANAGER}`].sort(),
    );
    expect(stored(ctx.keyValueStore, ACCOUNT_MANAGER)).toEqual([{ id: '1', Title: 'X' }]);
  });
});

describe('the icons', () => {
  it('fills an entry per file, and marks a missing file as having none', async () => {
    const ctx = await signedInStore();
    ctx.store.dispatch(getPowerAppsIcon('app-expenses.png'));
    ctx.store.dispatch(getPowerAppsIcon('no-such-icon.png'));
    await until(() => count(ctx.seen, 'FETCH_POWER_APPS_ICON_SUCCESS') === 2, 'two icons');
    const icons = ctx.store.getState().powerAppsData.powerAppsIcon;
    expect(icons['no-such-icon.png']).toBeNull();
    expect(icons['app-expenses.png']).toMatch(/^iVBOR/);
  });

  it('leaves the icon missing when the library fails', async () => {
    const ctx = await signedInStore();
    setLogSink(() => undefined);
    await sandbox.control.addFault({ service: 'graph', path: '*/drives/*', status: 400 });
    ctx.store.dispatch(getPowerAppsIcon('app-expenses.png'));
    await until(() => count(ctx.seen, 'FETCH_POWER_APPS_ICON_START') === 1, 'the request');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(count(ctx.seen, 'FETCH_POWER_APPS_ICON_SUCCESS')).toBe(0);
    expect(ctx.store.getState().powerAppsData.powerAppsIcon).toEqual({});
  });

  it('a failed download is no icon; the next show asks again and stores the picture', async () => {
    const ctx = await signedInStore();
    setLogSink(() => undefined);
    await sandbox.control.addFault({ path: '*/download.aspx', status: 503, times: 1 });
    ctx.store.dispatch(getPowerAppsIcon('app-expenses.png'));
    await until(() => count(ctx.seen, 'FETCH_POWER_APPS_ICON_START') === 1, 'the request');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(count(ctx.seen, 'FETCH_POWER_APPS_ICON_SUCCESS')).toBe(0);
    expect(ctx.store.getState().powerAppsData.powerAppsIcon).toEqual({});
    ctx.store.dispatch(getPowerAppsIcon('app-expenses.png'));
    await until(() => count(ctx.seen, 'FETCH_POWER_APPS_ICON_SUCCESS') === 1, 'the icon');
    expect(ctx.store.getState().powerAppsData.powerAppsIcon['app-expenses.png']).toMatch(/^iVBOR/);
  });
});
