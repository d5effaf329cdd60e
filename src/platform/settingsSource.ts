import Constants from 'expo-constants';

import type { SettingsSource } from './settingsSource.types';

export type { SettingsSource } from './settingsSource.types';

// The id of the page's settings block. The host that serves the export writes the tenant's
// settings into index.html as a data block (`<script type="application/json">`, which no browser
// runs and no content policy refuses), so one export serves any tenant, and reading them costs
// no request before the first screen.
export const SETTINGS_BLOCK_ID = 'ruzerure-settings';

export function readSettingsSource(
  doc: Document | undefined = globalThis.document,
): SettingsSource {
  const block = doc?.getElementById(SETTINGS_BLOCK_ID);
  if (!block) {
    // The development server serves the page as it is; only a build that carries settings of its
    // own (never the export) starts without a block.
    const built: unknown = Constants.expoConfig?.extra?.settings;
    if (built !== undefined) return { raw: built };
    return { problem: `The page carries no settings: it has no "${SETTINGS_BLOCK_ID}" block.` };
  }
  if (block.getAttribute('type') !== 'application/json') {
    return { problem: 'The page\'s settings block is not of the type "application/json".' };
  }
  try {
    return { raw: JSON.parse(block.textContent ?? '') };
  } catch {
    // The parser's own message quotes the text; the settings stay out of what is shown and logged.
    return { problem: "The page's settings are not valid JSON." };
  }
}
