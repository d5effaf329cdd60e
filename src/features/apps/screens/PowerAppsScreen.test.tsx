import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fetchSelfDetailsSuccess } from '../../../core/signIn/signInActions';
import { PowerAppsTabNavigation } from './PowerAppsTabs';
import {
  FETCH_POWERAPPS_DATA,
  SET_FAVORITE_POWER_APP,
  checkIfAccountManagerSuccess,
  fetchPowerAppsError,
  fetchPowerAppsStart,
  fetchPowerAppsSuccess,
  setFavoriteAppsError,
  setFavoriteAppsStart,
  setFavoriteAppsSuccess,
} from '../appsActions';
import { appItem, appRecord } from '../../../testing/records';
import { renderWithStore } from '../../../testing/render';

jest.mock('../../../platform/links', () => jest.requireActual('../../../testing/fakes/links'));

const offered = [appRecord(1), appRecord(2, { AppDescription: null }), appRecord(3)];

const nextTick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openPowerApps(onFavorites = false) {
  const view = renderWithStore(<PowerAppsTabNavigation />, {
    navigation: {
      initialState: onFavorites
        ? { index: 1, routes: [{ name: 'MyThoughtsScreen' }, { name: 'FavoriteAppsScreen' }] }
        : undefined,
    },
  });
  view.dispatch(fetchSelfDetailsSuccess({ mail: 'dana.whitfield@tarvel.example' }));
  // The star font loads, and the pager draws its scenes, after the first draw.
  await nextTick();
  const answerLoad = (list = offered, favorites = list.filter((app) => app.isFavorite)) => {
    view.dispatch(fetchPowerAppsStart());
    view.dispatch(setFavoriteAppsStart());
    view.dispatch(setFavoriteAppsSuccess(favorites));
    view.dispatch(fetchPowerAppsSuccess(list.map(appItem)));
  };
  const loads = () => view.triggers(FETCH_POWERAPPS_DATA).map((a) => a.payload);
  return { ...view, answerLoad, loads };
}

async function measureLayout() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } };
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(node, 'layout', layout);
  }
  await nextTick();
}

const tab = (name: string) => screen.getByRole('tab', { name });
// The pager draws the other scene after the press has been handled.
async function pressTab(name: string) {
  fireEvent.press(tab(name));
  await nextTick();
}

describe('the Power Apps screen', () => {
  it('shows the title, the hint and the two tabs, and loads the apps on the first show', async () => {
    const { loads } = await openPowerApps();
    expect(screen.getByText('POWER APPS')).toBeTruthy();
    expect(
      screen.getByText('Click on the star icon to add the app to your favorite list'),
    ).toBeTruthy();
    expect(tab('ALL APPS')).toBeSelected();
    expect(tab('FAVORITES')).not.toBeSelected();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(loads()).toEqual([{ isAccountManager: false }]);
  });

  it('loads once when opened straight on FAVORITES', async () => {
    const { answerLoad, loads } = await openPowerApps(true);
    expect(tab('FAVORITES')).toBeSelected();
    // Until the pager knows its width it draws only the focused scene, as a phone does.
    await measureLayout();
    expect(loads()).toEqual([{ isAccountManager: false }]);
    answerLoad(offered, [appRecord(2, { isFavorite: true })]);
    expect(screen.getByRole('button', { name: 'Remove App 2 from favorites' })).toBeTruthy();
    await pressTab('ALL APPS');
    expect(loads()).toHaveLength(2);
  });

  it('lists the apps with their descriptions once loaded', async () => {
    const { answerLoad } = await openPowerApps();
    answerLoad();
    expect(screen.getByText('App 1', { exact: true })).toBeTruthy();
    expect(screen.getByText('What app 1 does.')).toBeTruthy();
    expect(screen.getByText('Description is not available...')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Add App \d to favorites$/ })).toHaveLength(3);
  });

  it('reloads on every focus of ALL APPS, with the flag held at that time', async () => {
    const { answerLoad, dispatch, loads } = await openPowerApps();
    answerLoad();
    dispatch(checkIfAccountManagerSuccess(true));
    // The answer arriving while the tab shows reloads for the user's real group.
    expect(loads()).toEqual([{ isAccountManager: false }, { isAccountManager: true }]);

    await pressTab('FAVORITES');
    expect(tab('FAVORITES')).toBeSelected();
    expect(loads()).toHaveLength(2);
    await pressTab('ALL APPS');
    expect(loads()).toEqual([
      { isAccountManager: false },
      { isAccountManager: true },
      { isAccountManager: true },
    ]);
  });

  it('keeps the earlier rows during a reload, and after a failed one', async () => {
    const { answerLoad, dispatch } = await openPowerApps();
    answerLoad();
    dispatch(fetchPowerAppsStart());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('App 3', { exact: true })).toBeTruthy();
    dispatch(fetchPowerAppsError());
    expect(screen.getByText('App 3', { exact: true })).toBeTruthy();
  });

  it('keeps the pull indicator until the slice has stopped loading', async () => {
    const { answerLoad, dispatch, loads } = await openPowerApps();
    answerLoad();
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    // A load already running when the list is pulled.
    dispatch(fetchPowerAppsStart());
    act(() => indicator().props.onRefresh());
    expect(loads()).toHaveLength(2);
    expect(indicator().props.refreshing).toBe(true);
    dispatch(fetchPowerAppsStart());
    expect(indicator().props.refreshing).toBe(true);
    dispatch(fetchPowerAppsSuccess(offered.map(appItem)));
    expect(indicator().props.refreshing).toBe(false);
  });

  it('stars on ALL APPS at once, and shows "Nothing to show here !" without favourites', async () => {
    const { answerLoad, triggers } = await openPowerApps();
    answerLoad();
    await pressTab('FAVORITES');
    expect(screen.getByText('Nothing to show here !')).toBeTruthy();
    await pressTab('ALL APPS');

    fireEvent.press(screen.getByRole('button', { name: 'Add App 2 to favorites' }));
    expect(screen.getByRole('button', { name: 'Remove App 2 from favorites' })).toBeSelected();
    expect(triggers(SET_FAVORITE_POWER_APP)).toEqual([
      { type: SET_FAVORITE_POWER_APP, payload: { app: offered[1] } },
    ]);
  });

  it('FAVORITES lists the stored records newest first and shows loading while they change', async () => {
    const { answerLoad, dispatch } = await openPowerApps();
    const starred = [appRecord(3, { isFavorite: true }), appRecord(1, { isFavorite: true })];
    answerLoad(
      offered.map((app) => ({ ...app, isFavorite: app.id !== '2' })),
      starred,
    );
    await pressTab('FAVORITES');
    const rows = screen.getAllByRole('button', { name: /^Remove App \d from favorites$/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Remove App 3 from favorites',
      'Remove App 1 from favorites',
    ]);
    dispatch(setFavoriteAppsStart());
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    dispatch(setFavoriteAppsSuccess([starred[1]]));
    expect(screen.queryByRole('button', { name: 'Remove App 3 from favorites' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Remove App \d from favorites$/ })).toHaveLength(
      1,
    );
  });

  it('a failed unstar on FAVORITES keeps the list and says which star failed', async () => {
    const { answerLoad, dispatch } = await openPowerApps();
    const starred = [appRecord(3, { isFavorite: true }), appRecord(1, { isFavorite: true })];
    answerLoad(
      offered.map((app) => ({ ...app, isFavorite: app.id !== '2' })),
      starred,
    );
    await pressTab('FAVORITES');
    fireEvent.press(screen.getByRole('button', { name: 'Remove App 3 from favorites' }));
    dispatch(setFavoriteAppsStart());
    dispatch(setFavoriteAppsError({ change: 'remove', app: starred[0] }));
    expect(screen.getAllByRole('button', { name: /^Remove App \d from favorites$/ })).toHaveLength(
      2,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'App 3 could not be removed from your favourites. Please try again.',
    );
    expect(screen.queryByText('Nothing to show here !')).toBeNull();
  });

  it('a failed load on FAVORITES says so instead of "nothing", and Try again loads again', async () => {
    const { dispatch, loads } = await openPowerApps(true);
    dispatch(setFavoriteAppsStart());
    dispatch(setFavoriteAppsError());
    expect(screen.getByText('Your favourites could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Nothing to show here !')).toBeNull();
    const before = loads().length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loads()).toHaveLength(before + 1);
  });
});
