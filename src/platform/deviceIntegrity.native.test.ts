import ExpoDevice from 'expo-device/build/ExpoDevice';
import { Platform } from 'react-native';

import { deviceIntegrity } from './deviceIntegrity';

describe(`the device-integrity check on ${Platform.OS}`, () => {
  test.each([
    [true, 'rooted or jailbroken'],
    [false, 'sound'],
  ])('answers %s for a %s device', async (rooted) => {
    jest.mocked(ExpoDevice.isRootedExperimentalAsync).mockResolvedValue(rooted);
    await expect(deviceIntegrity.isCompromisedAsync()).resolves.toBe(rooted);
  });
});
