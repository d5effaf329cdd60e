import { readSettingsSource, type SettingsSource } from '../platform/settingsSource';
import { parseSettings, SettingsError, type Settings } from './settings';

/** The settings the app starts with, or what is wrong with them, in words for the person. */
export type SettingsAtStart = { settings: Settings } | { problem: string };

export function checkSettings(source: SettingsSource): SettingsAtStart {
  if ('problem' in source) return source;
  try {
    return { settings: parseSettings(source.raw) };
  } catch (failure) {
    if (failure instanceof SettingsError) return { problem: `${failure.message}.` };
    throw failure;
  }
}

let atStart: SettingsAtStart | undefined;

// Read once: the settings never change while the app runs.
export function settingsAtStart(): SettingsAtStart {
  atStart ??= checkSettings(readSettingsSource());
  return atStart;
}
