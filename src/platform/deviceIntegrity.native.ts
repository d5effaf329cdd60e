import * as Device from 'expo-device';

import type { DeviceIntegrity } from './deviceIntegrity';

export type { DeviceIntegrity } from './deviceIntegrity';

export const deviceIntegrity: DeviceIntegrity = {
  isCompromisedAsync: () => Device.isRootedExperimentalAsync(),
};
