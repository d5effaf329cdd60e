// Tests set the device's biometry with `__setDevice({ hardware, enrolled, types, result })`.
const AuthenticationType = { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 };
const defaults = {
  hardware: false,
  enrolled: false,
  types: [],
  result: { success: false, error: 'not_available' },
};
/**
 * A copy, shared by the calls below; it stays as set until the next __setDevice.
 */
let device = { ...defaults };

module.exports = {
  AuthenticationType,
  hasHardwareAsync: async () => device.hardware,
  isEnrolledAsync: async () => device.enrolled,
  supportedAuthenticationTypesAsync: async () => device.types,
  authenticateAsync: async () => device.result,
  cancelAuthenticate: async () => undefined,
  __setDevice: (next) => {
    // Builds on the defaults, not on the device before: after an enrolled device, __setDevice({
    // hardware: true }) gives enrolled false again.
    device = { ...defaults, ...next };
  },
};
