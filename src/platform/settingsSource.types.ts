/** The settings as the platform hands them over, still to be checked, or why there are none. */
export type SettingsSource = { raw: unknown } | { problem: string };
