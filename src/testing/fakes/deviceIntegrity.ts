/*
 * Gives the integrity answer fixed at creation, false by default.
 */
import type { DeviceIntegrity } from '../../platform/deviceIntegrity';

export function createFakeDeviceIntegrity(compromised = false): DeviceIntegrity {
  return { isCompromisedAsync: async () => compromised };
}
