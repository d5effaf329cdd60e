import type { DeviceIntegrity } from '../deviceIntegrity';

export function createFakeDeviceIntegrity(compromised = false): DeviceIntegrity {
  return { isCompromisedAsync: async () => compromised };
}
