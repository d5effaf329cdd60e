import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootSwitchParamList } from '../../navigation/routes';
import { fakeAuthScreenServices } from '../../testing/fakes/authScreenServices';
import { captureLogLines } from '../../testing/logLines';
import { renderStack } from '../../testing/render';
import { SIGN_IN_NOT_LOADED, SignInScreen } from './SignInScreen';

const logged = captureLogLines();

test('the sign-in library that cannot be fetched is said so under the button; Try again fetches it anew', async () => {
  const { services } = fakeAuthScreenServices();
  let refused = true;
  const prepareSignInAsync = jest.fn(() =>
    refused
      ? Promise.reject(new Error('Loading module /_expo/static/js/web/oauthCore.js failed.'))
      : Promise.resolve(),
  );
  services.authManager.prepareSignInAsync = prepareSignInAsync;
  renderStack<RootSwitchParamList>({ SignInScreen }, { authServices: services });

  expect(await screen.findByText(SIGN_IN_NOT_LOADED)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  expect(logged.some((line) => line.startsWith('[SignInScreen] prepare failed'))).toBe(true);

  refused = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(screen.queryByText(SIGN_IN_NOT_LOADED)).toBeNull();
  expect(prepareSignInAsync).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
});
