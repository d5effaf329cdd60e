import Constants from 'expo-constants';

import type { SettingsSource } from './settingsSource.types';

export type { SettingsSource } from './settingsSource.types';

// A phone build carries the settings of its build profile, checked when it was built.
export function readSettingsSource(): SettingsSource {
  return { raw: Constants.expoConfig?.extra?.settings };
}
