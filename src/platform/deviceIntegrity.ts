// A browser cannot tell whether its device is rooted; the web build treats it as sound.
export const deviceIntegrity = {
  isCompromisedAsync: async (): Promise<boolean> => false,
};

export type DeviceIntegrity = typeof deviceIntegrity;
