import { act, fireEvent, screen } from '@testing-library/react-native';

import { PIN_KEY } from '../auth/pinStorage';
import { createFakeAppLifecycle } from '../testing/fakes/appLifecycle';
import { fakeAuthScreenServices } from '../testing/fakes/authScreenServices';
import { createPendingAlert } from '../testing/fakes/pendingAlert';
import { renderWithStore } from '../testing/render';
import { navigationRef } from './routes';
import { RootSwichNavigation } from './RootSwichNavigation';

const PIN = '2580';
const MIN = 60000;

function renderApp() {
  const { services } = fakeAuthScreenServices({
    stored: { [PIN_KEY]: PIN, expireTime: 'x', userToken: 'at' },
    alert: createPendingAlert(),
  });
  const lifecycle = createFakeAppLifecycle();
  let now = 0;
  const { store } = renderWithStore(<RootSwichNavigation lifecycle={lifecycle} now={() => now} />, {
    navigation: true,
    authServices: services,
  });
  return {
    store,
    lifecycle,
    advanceClock: (ms: number) => {
      now += ms;
    },
  };
}

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const flush = () => act(async () => jest.advanceTimersByTimeAsync(50));

async function unlockWithPin() {
  expect(await screen.findByText('ENTER YOUR PIN')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('PIN'), PIN);
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root stack', () => {
  it('shows the splash for 4.5 s here, then decides, unlocks, and keeps only the shell', async () => {
    renderApp();
    expect(rootRoutes()).toEqual(['SplashScreen']);
    await act(async () => jest.advanceTimersByTimeAsync(4499));
    expect(rootRoutes()).toEqual(['SplashScreen']);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await flush();
    // A stored token and no biometry: the PIN screen, above the start decision.
    expect(rootRoutes()).toEqual(['AuthLoadingScreen', 'LoginScreen']);

    fireEvent.changeText(screen.getByLabelText('PIN'), '2581');
    await flush();
    expect(screen.getByText('Incorrect PIN entered. Please try again.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PIN'), '258');
    await flush();
    expect(screen.queryByText('Incorrect PIN entered. Please try again.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('PIN'), PIN);
    await flush();
    // The home screen's first show drops the sign-in routes.
    expect(rootRoutes()).toEqual(['RootStack']);
  });

  it('locks after 10 minutes away, not after 9:59, and unlocks back into the kept shell', async () => {
    const { store, lifecycle, advanceClock } = renderApp();
    await act(async () => jest.advanceTimersByTimeAsync(4500));
    await unlockWithPin();
    expect(rootRoutes()).toEqual(['RootStack']);
    act(() =>
      navigationRef.navigate('RootStack', {
        screen: 'CustomDrawer',
        params: {
          screen: 'RuZerure',
          params: { screen: 'RuZerure', params: { screen: 'PEOPLE' } },
        },
      }),
    );
    await flush();

    const away = async (ms: number) => {
      act(() => lifecycle.emit('background'));
      advanceClock(ms);
      act(() => lifecycle.emit('active'));
      await flush();
    };
    await away(0); // the first change only records the state
    await away(9 * MIN + 59_000);
    expect(rootRoutes()).toEqual(['RootStack']);
    expect(store.getState().userSignInDetails.isUserSignedIn).toBe(true);

    await away(10 * MIN);
    expect(store.getState().userSignInDetails.isUserSignedIn).toBe(false);
    expect(rootRoutes()).toEqual(['RootStack', 'AuthLoadingScreen', 'LoginScreen']);

    await unlockWithPin();
    expect(rootRoutes()).toEqual(['RootStack']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('People');
  });

  it('refuses the system back action on the unlock screen', async () => {
    renderApp();
    await act(async () => jest.advanceTimersByTimeAsync(4500));
    await flush();
    act(() => navigationRef.goBack());
    await flush();
    expect(rootRoutes()).toEqual(['AuthLoadingScreen', 'LoginScreen']);
  });
});
