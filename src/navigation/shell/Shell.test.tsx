/*
 * Exercises the header, drawer and tab bar together in a rendered navigator tree with a recording
 * store. `setup` builds the store and the fakes, wraps dispatch, renders, and waits for the Home
 * screen, so a test starts with the mount-time requests already made. Tests then press elements or
 * feed in results as success and error actions, and check what is on screen, the current route or
 * the recorded actions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FETCH_EMPLOYEE_IMAGE, fetchEmployeeImageSuccess } from '../../core/photoCache';
import {
  FETCH_SELF_DETAILS,
  USER_SIGNED_OUT,
  fetchSelfDetailsError,
  fetchSelfDetailsSuccess,
} from '../../core/signIn/signInActions';
import { PROFILE_FAILED, PROFILE_LOADING } from './DrawerHeader';
import { navigationRef } from '../routes';
import { recordingStore } from '../../testing/recordingStore';
import { createChromeFakes, currentRoute, renderShell } from '../../testing/shell';

/**
 * Two records come back: `seen` holds whole actions of the two types listed here, `dispatched`
 * just the type of whatever passes through `store.dispatch`.
 */
async function setup(options?: Parameters<typeof renderShell>[2]) {
  const device = recordingStore([FETCH_SELF_DETAILS, FETCH_EMPLOYEE_IMAGE]);
  const { store, seen } = device;
  const fakes = createChromeFakes();
  const dispatched: string[] = [];
  store.subscribe(() => undefined);
  const dispatch = store.dispatch;
  // Wrapped before `renderShell`, so that actions sent from mount effects are recorded as well;
  // the wrapped function still runs and its result is returned.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  renderShell(device, fakes, options);
  await screen.findByText('screen Home');
  return { store, seen, fakes, dispatched };
}

// Animations and the one-millisecond profile delay run on the fake clock.
jest.useFakeTimers();

type StateNode = { routes: { name: string; state?: StateNode }[] };

// The names of the routes in the navigator that the named route holds.
function routeNamesInside(
  name: string,
  node: StateNode = navigationRef.getRootState() as StateNode,
): string[] | undefined {
  // Searches depth first: 'PEOPLE' sits below the drawer and the outer stack, so the call recurses
  // through both. A match that holds no nested state yields undefined, the same as no match.
  for (const route of node.routes) {
    if (route.name === name) return route.state?.routes.map((inner) => inner.name);
    const found = route.state && routeNamesInside(name, route.state);
    if (found) return found;
  }
  return undefined;
}

/**
 * The drawer router keeps a `drawer` entry in its history while the drawer is open, given that
 * closed is the default; a state with no history counts as closed.
 */
const drawerOpen = () =>
  navigationRef
    .getRootState()
    ?.history?.some((entry) => (entry as { type?: string }).type === 'drawer') === true;

const tabNamed = (name: string) => screen.getByRole('tab', { name });

describe('the shell chrome', () => {
  test('asks for the own profile and photo once when the shell is built', async () => {
    const { seen } = await setup();
    // Sorted, because the order in which mount effects run isn't what this checks. One of the two
    // photo requests comes from the header's own mount effect.
    expect(seen.map((action) => action.type).sort()).toEqual([
      FETCH_EMPLOYEE_IMAGE,
      FETCH_EMPLOYEE_IMAGE,
      FETCH_SELF_DETAILS,
    ]);
    expect(seen.filter((action) => action.type === FETCH_EMPLOYEE_IMAGE)).toEqual([
      { type: FETCH_EMPLOYEE_IMAGE, payload: { mail: 'self' } },
      { type: FETCH_EMPLOYEE_IMAGE, payload: { mail: 'self' } },
    ]);
  });

  test('the drawer shows the name, the own photo and the badge once the store has them', async () => {
    const { store } = await setup();
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    expect(screen.queryByText('ACCOUNT MANAGER')).toBeNull();
    expect(screen.getAllByLabelText('Default user picture')).toHaveLength(2);
    act(() => {
      store.dispatch(fetchSelfDetailsSuccess({ id: 'u-1', displayName: 'Avery Quinn' }));
      store.dispatch(fetchEmployeeImageSuccess('self', 'AAAA'));
      store.dispatch({
        type: 'CHECK_IF_ACCOUNT_MANAGER_SUCCESS',
        payload: { isAccountManager: true },
      });
    });
    expect(screen.getByText('Avery Quinn')).toBeTruthy();
    expect(screen.getByText('ACCOUNT MANAGER')).toBeTruthy();
    const photos = screen.getAllByLabelText('Your photo');
    expect(photos).toHaveLength(2);
    // The image reaches the store as base64 text, here 'AAAA', and shows as a PNG data URI.
    expect(photos[0]).toHaveProp('source', { uri: 'data:image/png;base64,AAAA' });
  });

  test('until the profile arrives the drawer says it is loading; a profile that failed can be asked for again', async () => {
    const { store, dispatched } = await setup();
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    expect(screen.getByText(PROFILE_LOADING)).toBeTruthy();
    act(() => {
      store.dispatch(fetchSelfDetailsError());
    });
    expect(screen.getByText(PROFILE_FAILED)).toBeTruthy();
    // Counted before the press, as earlier requests, such as the one at mount, are in the list
    // too; the retry must add exactly one.
    const asked = dispatched.filter((type) => type === FETCH_SELF_DETAILS).length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(dispatched.filter((type) => type === FETCH_SELF_DETAILS)).toHaveLength(asked + 1);
    act(() => {
      // The `mail` matters here: `selectSelfFailed` reports a failure while `mail` is missing,
      // even when a name has arrived, unless the error flag has been cleared.
      store.dispatch(
        fetchSelfDetailsSuccess({ id: 'u-1', displayName: 'Avery Quinn', mail: 'a@x' }),
      );
    });
    expect(screen.getByText('Avery Quinn')).toBeTruthy();
    expect(screen.queryByText(PROFILE_LOADING)).toBeNull();
  });

  test('a closed drawer keeps its items out of reach of screen readers', async () => {
    await setup();
    expect(screen.queryByRole('menuitem', { name: 'Signout' })).toBeNull();
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    expect(screen.getByRole('menuitem', { name: 'Signout' })).toBeTruthy();
    act(() => navigationRef.dispatch({ type: 'CLOSE_DRAWER' }));
    expect(screen.queryByRole('menuitem', { name: 'Signout' })).toBeNull();
  });

  test.each([
    ['Poll', 'PollDetailsScreen'],
    ['Anniversary Question', 'ThoughtsScreen'],
    ['Power Apps', 'PowerApp'],
  ])('the drawer item %s reaches %s and closes the drawer', async (label, route) => {
    await setup();
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    // Proves that the drawer was open, without which the closed check at the end would pass for
    // nothing.
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(drawerOpen()).toBe(false);
  });

  test('"Signout" removes the PIN and the token set and clears the signed-in state', async () => {
    const { fakes, dispatched } = await setup();
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Signout' }));
    expect(dispatched).toEqual(
      expect.arrayContaining([USER_SIGNED_OUT, 'CLEAR_EMPLOYEE_IMAGE', 'CLEAR_POLL']),
    );
    // `indexOf` gives -1 for a missing type, so this order means something only because the check
    // above found both actions.
    expect(dispatched.indexOf(USER_SIGNED_OUT)).toBeLessThan(dispatched.indexOf('CLEAR_POLL'));
    await waitFor(() => expect(fakes.secureStorage.dump()).toEqual({}));
    expect(fakes.signOutAsync).toHaveBeenCalledTimes(1);
  });

  test('the header photo opens the own profile on top of the people list', async () => {
    const { store } = await setup();
    act(() => store.dispatch(fetchSelfDetailsSuccess({ id: 'u-1', displayName: 'Avery' })));
    fireEvent.press(screen.getByRole('button', { name: 'My profile' }));
    // Five milliseconds pass the one-millisecond delay, after which the profile goes on top.
    act(() => jest.advanceTimersByTime(5));
    expect(currentRoute()).toMatchObject({
      name: 'EmployeeDetails',
      params: { id: 'u-1', mail: 'self' },
    });
    // The list must lie under the profile; the current route alone would not show whether it does.
    expect(routeNamesInside('PEOPLE')).toEqual(['People', 'EmployeeDetails']);
    fireEvent.press(screen.getByRole('link', { name: 'RuZerure Home' }));
    expect(currentRoute()?.name).toBe('Home');
    fireEvent.press(screen.getByRole('tab', { name: 'PEOPLE' }));
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Home' }));
    expect(currentRoute()?.name).toBe('Home');
  });

  test('each tab press focuses its tab; the focused one and a cancelled press do not navigate', async () => {
    const tabPress = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
    // Attached to the PEOPLE tab alone, so the other tabs navigate as usual while presses on this
    // one are cancelled.
    await setup({ peopleListeners: { tabPress } });
    expect(tabNamed('HOME')).toBeSelected();
    // HOME pairs with 'Home' because the current route is the innermost one and that tab holds a
    // stack; the other three report their own name. HOME comes last so that its press starts from
    // another tab.
    for (const [label, route] of [
      ['NEWS', 'NEWS'],
      ['QUOTE', 'QUOTE'],
      ['MORE', 'MORE'],
      ['HOME', 'Home'],
    ]) {
      fireEvent.press(tabNamed(label));
      expect(tabNamed(label)).toBeSelected();
      expect(currentRoute()?.name).toBe(route);
    }
    fireEvent.press(tabNamed('PEOPLE'));
    expect(tabPress).toHaveBeenCalledTimes(1);
    expect(tabNamed('HOME')).toBeSelected();
  });

  test('the tab bar and the banner hide while the keyboard shows', async () => {
    const { fakes } = await setup();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    act(() => fakes.keyboard.show());
    // The tabs are still mounted under `display: 'none'`; the queries leave hidden elements out,
    // so the count falls to zero and later returns to five.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('You are offline')).toBeNull();
    act(() => fakes.keyboard.hide());
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  test('the banner keeps the known network state across the keyboard', async () => {
    const { fakes } = await setup();
    act(() => fakes.network.emit({ isConnected: false, isInternetReachable: false }));
    // The change from offline to online brings up 'Back Online'. The keyboard then shows and hides
    // with no further network event, so a banner that lost its state could not recover it.
    act(() => fakes.network.emit({ isConnected: true, isInternetReachable: true }));
    act(() => fakes.keyboard.show());
    act(() => fakes.keyboard.hide());
    // A banner built anew would fall back to "offline" until the platform spoke again.
    expect(screen.getByText('Back Online')).toBeTruthy();
    expect(screen.queryByText('You are offline')).toBeNull();
  });
});
