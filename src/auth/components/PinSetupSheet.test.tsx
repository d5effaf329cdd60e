import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeBiometrics } from '../../testing/fakes/biometrics';
import { createFakeDeviceIntegrity } from '../../testing/fakes/deviceIntegrity';
import { createPendingAlert } from '../../testing/fakes/pendingAlert';
import { createMemoryStorage, createScriptedOAuthClient } from '../../testing/fakes';
import { captureLogLines } from '../../testing/logLines';
import { renderStack } from '../../testing/render';
import type { TokenResponse } from '../../platform/types';
import { navigationRef, type RootSwitchParamList } from '../../navigation/routes';
import { AuthManager, buildAuthorizationRequest } from '../AuthManager';
import { PIN_NOT_STORED, SIGN_IN_NOT_STORED } from '../signInSagas';
import { PinSetupSheet } from './PinSetupSheet';

const token: TokenResponse = {
  accessToken: 'at',
  refreshToken: 'rt',
  accessTokenExpirationDate: '2099-01-01T00:00:00Z',
};

function setup(failingKey: string) {
  const storage = createMemoryStorage();
  const failing = { on: true };
  const setItem = storage.setItem;
  storage.setItem = async (key, value) => {
    if (failing.on && key === failingKey) throw new Error('the keychain is locked');
    return setItem(key, value);
  };
  const authManager = new AuthManager({
    authorizationRequest: buildAuthorizationRequest(
      { REDIRECT_URL: 'r', MS_AUTH_URL: 'a', MS_TOKEN_URL: 't' },
      { appId: 'app', appScopes: [] },
    ),
    secureStorage: storage,
    oauthClient: createScriptedOAuthClient({}),
  });
  const saveToken = jest.spyOn(authManager, 'saveTokenAsync');
  const SignIn = () => <PinSetupSheet tokenResponse={token} />;
  const Shell = () => <Text>the shell</Text>;
  renderStack<RootSwitchParamList>(
    { SignInScreen: SignIn, RootStack: Shell },
    {
      authServices: {
        authManager,
        secureStorage: storage,
        biometrics: createFakeBiometrics(),
        deviceIntegrity: createFakeDeviceIntegrity(),
        alert: createPendingAlert(),
      },
    },
  );
  return { storage, failing, saveToken };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function submit(pin: string) {
  await flush();
  fireEvent.changeText(screen.getByLabelText('ENTER PIN'), pin);
  fireEvent.changeText(screen.getByLabelText('CONFIRM PIN'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await flush();
}

describe('the PIN set-up when the device cannot store', () => {
  const logged = captureLogLines();

  test.each([
    ['the token set', 'refreshToken', SIGN_IN_NOT_STORED, 1],
    ['the PIN', 'PIN', PIN_NOT_STORED, 0],
  ])(
    'failing %s: says so, stores nothing and lets SUBMIT try again',
    async (_c, key, message, saves) => {
      const { storage, failing, saveToken } = setup(key);
      await submit('2468');
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(storage.dump()).toEqual({});
      expect(saveToken).toHaveBeenCalledTimes(saves);
      expect(navigationRef.getCurrentRoute()?.name).toBe('SignInScreen');
      // The developer log says what failed, and holds neither the PIN nor a token.
      expect(logged.join('\n')).toContain('could not be stored');
      expect(logged.join('\n')).not.toMatch(/2468|\bat\b|\brt\b/);
      // The digits are kept: the device is able again, SUBMIT alone finishes the sign-in.
      failing.on = false;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' })));
      expect(await screen.findByText('the shell')).toBeTruthy();
      // Its part done, the sheet goes: it never lies over the shell while the shell loads.
      await flush();
      expect(screen.queryByText('PIN CONFIGURATION', { includeHiddenElements: true })).toBeNull();
      expect(storage.dump()).toEqual({
        PIN: '2468',
        userToken: 'at',
        refreshToken: 'rt',
        expireTime: '2099-01-01T00:00:00Z',
      });
    },
  );
});
