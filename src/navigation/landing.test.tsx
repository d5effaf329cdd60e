import { act, fireEvent, screen } from '@testing-library/react-native';

import { PIN_KEY } from '../auth/pinStorage';
import { fetchSelfDetailsSuccess, USER_SIGNED_IN } from '../core/signIn/signInActions';
import type { BiometricKind } from '../platform/biometricsTypes';
import type { TokenResponse } from '../platform/types';
import { createFakeAppLifecycle } from '../testing/fakes/appLifecycle';
import { fakeAuthScreenServices } from '../testing/fakes/authScreenServices';
import { createFakeBiometrics } from '../testing/fakes/biometrics';
import { createPendingAlert } from '../testing/fakes/pendingAlert';
import { renderWithStore } from '../testing/render';
import { navigationRef, repeatedScreens, replaceRootTop } from './routes';
import { RootSwichNavigation } from './RootSwichNavigation';

// Every way the app navigates by itself (drawer, logo, own photo, unlock and sign-in screens,
// the idle lock) lands on a route the stack already holds instead of stacking a second copy.

const PIN = '2580';
const MIN = 60000;
const token: TokenResponse = {
  accessToken: 'at',
  refreshToken: 'rt',
  accessTokenExpirationDate: '2099-01-01T00:00:00Z',
};

function renderApp({ kind = null }: { kind?: BiometricKind | null } = {}) {
  const { services } = fakeAuthScreenServices({
    stored: { [PIN_KEY]: PIN, expireTime: 'x', userToken: 'at' },
    alert: createPendingAlert(),
  });
  services.authManager.signInAsync = async () => token;
  services.biometrics = createFakeBiometrics({ kind, recognises: false });
  const lifecycle = createFakeAppLifecycle();
  let now = 0;
  const view = renderWithStore(<RootSwichNavigation lifecycle={lifecycle} now={() => now} />, {
    navigation: { navigationInChildEnabled: true },
    authServices: services,
  });
  const away = async (ms: number) => {
    act(() => lifecycle.emit('background'));
    now += ms;
    act(() => lifecycle.emit('active'));
    await flush();
  };
  // The home screen marks the user signed in when it mounts, once per home screen.
  return { store: view.store, services, away, homeMounts: () => view.count(USER_SIGNED_IN) };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(50));
const rootState = () => navigationRef.getRootState();
const rootRoutes = () => rootState()?.routes.map((route) => route.name);
const repeated = () => repeatedScreens(rootState());

type StateNode = { routes: { name: string; state?: StateNode }[] };

function routesInside(name: string): string[] {
  const search = (node: StateNode | undefined): string[] | undefined => {
    for (const route of node?.routes ?? []) {
      if (route.name === name) return route.state?.routes.map((inner) => inner.name) ?? [];
      const found = search(route.state);
      if (found) return found;
    }
    return undefined;
  };
  return search(rootState() as StateNode | undefined) ?? [];
}

async function startAndUnlock() {
  await act(async () => jest.advanceTimersByTimeAsync(4500));
  await flush();
  await typePin();
}

async function typePin() {
  expect(await screen.findByText('ENTER YOUR PIN')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('PIN'), PIN);
  await flush();
}

async function pressInDrawer(label: string) {
  act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await flush();
}

// These walk the app's real navigators with every feature's screens mounted; on a machine busy
// with the other suites a walk can outlast Jest's default five seconds.
jest.setTimeout(30_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('going to a route the stack already holds', () => {
  test('drawer items and the logo go back to it, and the home screen mounts once', async () => {
    const { homeMounts } = renderApp();
    await startAndUnlock();
    expect(homeMounts()).toBe(1);
    const steps: [string, () => Promise<void>, string[]][] = [
      [
        'Anniversary Question',
        () => pressInDrawer('Anniversary Question'),
        ['Home', 'ThoughtsScreen'],
      ],
      [
        'the logo',
        async () => {
          fireEvent.press(screen.getByRole('link', { name: 'RuZerure Home' }));
          await flush();
        },
        ['Home'],
      ],
      ['Poll', () => pressInDrawer('Poll'), ['Home', 'PollDetailsScreen']],
      [
        'Anniversary Question',
        () => pressInDrawer('Anniversary Question'),
        ['Home', 'PollDetailsScreen', 'ThoughtsScreen'],
      ],
      ['Poll again', () => pressInDrawer('Poll'), ['Home', 'PollDetailsScreen']],
      ['Home', () => pressInDrawer('Home'), ['Home']],
      ['Home again', () => pressInDrawer('Home'), ['Home']],
    ];
    for (const [step, run, homeStack] of steps) {
      await run();
      expect({ step, homeStack: routesInside('HOME'), repeated: repeated() }).toEqual({
        step,
        homeStack,
        repeated: [],
      });
    }
    await pressInDrawer('Power Apps');
    await pressInDrawer('Power Apps');
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyThoughtsScreen');
    await pressInDrawer('Home');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(repeated()).toEqual([]);
    expect(homeMounts()).toBe(1);
  });

  test('the own photo leaves People with the own card on top, however often it is pressed', async () => {
    const { store } = renderApp();
    await startAndUnlock();
    act(() => store.dispatch(fetchSelfDetailsSuccess({ id: 'u-1', displayName: 'Avery' })));
    for (let press = 1; press <= 3; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'My profile' }));
      await flush();
      expect({ press, people: routesInside('PEOPLE') }).toEqual({
        press,
        people: ['People', 'EmployeeDetails'],
      });
    }
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'EmployeeDetails',
      params: { id: 'u-1', mail: 'self' },
    });
    await pressInDrawer('Home');
    expect(routesInside('HOME')).toEqual(['Home']);
    expect(repeated()).toEqual([]);
  });
});

describe('the unlock and sign-in paths', () => {
  test('switching between PIN and fingerprint goes back and forth between two screens', async () => {
    renderApp({ kind: 'Fingerprint' });
    await act(async () => jest.advanceTimersByTimeAsync(4500));
    await flush();
    expect(rootRoutes()).toEqual(['AuthLoadingScreen', 'LoginWithFingerprint']);
    for (let round = 0; round < 3; round += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Login using PIN' }));
      await flush();
      expect(rootRoutes()).toEqual(['AuthLoadingScreen', 'LoginWithFingerprint', 'LoginScreen']);
      fireEvent.press(screen.getByRole('button', { name: 'Login using Fingerprint' }));
      await flush();
      expect(rootRoutes()).toEqual(['AuthLoadingScreen', 'LoginWithFingerprint']);
    }
  });

  test('an idle lock before the shell was ever shown decides again on the same two screens', async () => {
    const { away } = renderApp();
    await act(async () => jest.advanceTimersByTimeAsync(4500));
    await flush();
    expect(rootRoutes()).toEqual(['AuthLoadingScreen', 'LoginScreen']);
    await away(0);
    await away(10 * MIN);
    expect(rootRoutes()).toEqual(['AuthLoadingScreen', 'LoginScreen']);
    await typePin();
    expect(rootRoutes()).toEqual(['RootStack']);
  });

  // Each way back to the sign-in screen while the idle lock holds the shell beneath.
  test.each([
    ['"Forgot PIN?"', 'forgot'],
    ['a refused refresh', 'refused'],
    ['a password change', 'password'],
  ] as const)('an idle lock, %s and a new sign-in leave one shell, built anew', async (_c, way) => {
    const { away, homeMounts, services } = renderApp();
    await startAndUnlock();
    const oldShell = rootState()?.routes[0]?.key;
    if (way === 'refused') {
      services.authManager.getAccessTokenAsync = () => Promise.reject(new Error('invalid_grant'));
    }
    await away(0);
    await away(10 * MIN);
    const lock = way === 'refused' ? 'SignInScreen' : 'LoginScreen';
    expect(rootRoutes()).toEqual(['RootStack', 'AuthLoadingScreen', lock]);
    if (way === 'forgot') fireEvent.press(screen.getByRole('link', { name: 'Forgot PIN?' }));
    // The password-change sign-out puts the sign-in screen in place of the top route.
    if (way === 'password') act(() => replaceRootTop('SignInScreen'));
    await flush();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'ACCEPT' }));
    await flush();
    fireEvent.changeText(screen.getByLabelText('ENTER PIN'), '1357');
    fireEvent.changeText(screen.getByLabelText('CONFIRM PIN'), '1357');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();

    expect(rootRoutes()).toEqual(['RootStack']);
    // The shell of the ended session went; the new user's shell asks for its own profile.
    expect(rootState()?.routes[0]?.key).not.toBe(oldShell);
    expect(homeMounts()).toBe(2);
    expect(repeated()).toEqual([]);
  });
});
