// The deployment settings file and its validation. Shared by app.config.ts (build time),
// src/core/config.ts (start of the app) and the sandbox, so all three refuse the same bad file.

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

type Rule = { describe: string; test: (value: string) => boolean };

const absoluteUrl: Rule = {
  describe: 'an absolute http(s) URL',
  test: (value) => {
    try {
      // The URL constructor throws on text without a scheme; the catch turns that into a plain
      // refusal, so parseSettings can still name the key.
      const url = new URL(value);
      return url.protocol === 'https:' || url.protocol === 'http:';
    } catch {
      return false;
    }
  },
};

const guid: Rule = { describe: 'a lower-case GUID', test: (value) => GUID.test(value) };

const endsWith = (suffix: string): Rule => ({
  describe: `an absolute http(s) URL ending in "${suffix}"`,
  test: (value) => absoluteUrl.test(value) && value.endsWith(suffix),
});

/**
 * The suffix must not be empty, since slice(0, -0) would leave nothing to search for the GUID.
 */
const tenantEndpoint = (suffix: string): Rule => ({
  describe: `the provider base URL, "/", a tenant GUID, then "${suffix}"`,
  test: (value) => {
    if (!endsWith(suffix).test(value)) return false;
    const rest = value.slice(0, -suffix.length);
    return GUID.test(rest.slice(rest.lastIndexOf('/') + 1));
  },
});

/**
 * One rule per setting, and each key here is required. Because satisfies keeps the literal key
 * names, SettingKey follows this object when a rule is added or removed.
 */
export const SETTINGS_RULES = {
  SP_SITE_ID: guid,
  SP_DRIVE_SHARED_LIB_ID: {
    describe: 'a 66-character Graph drive id',
    test: (value: string) => value.length === 66 && /^[A-Za-z0-9!_-]+$/.test(value),
  },
  MS_AD_APP_ID: guid,
  MS_AUTH_URL: tenantEndpoint('/oauth2/v2.0/authorize'),
  MS_TOKEN_URL: tenantEndpoint('/oauth2/v2.0/token'),
  REDIRECT_URL_ANDROID: {
    describe: 'a URI of the app scheme "dezirururuz"',
    test: (value: string) => /^dezirururuz:\/\/[^\s]*$/.test(value),
  },
  REDIRECT_URL_WEB_PATH: {
    describe: 'a path starting with "/"',
    test: (value: string) => /^\/[A-Za-z0-9/_-]*$/.test(value),
  },
  NEWS_API: endsWith('/orbeta/feed/json/'),
  QUOTE_TOKEN_URL: tenantEndpoint('/oauth2/token'),
  MS_GRAPH_URL: endsWith('/v1.0'),
  STOCK_API: endsWith('/stock/json'),
  TEAMS_CHAT_URL: {
    describe: 'a scheme and host without a path',
    test: (value: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/\s?#]+$/.test(value),
  },
  WORKDAY_TENANT_ADDRESS: {
    describe: 'a host and tenant path without a scheme',
    // At least one path segment is needed: "host/tenant" passes, "host" and "host/tenant/" do not.
    test: (value: string) => /^[A-Za-z0-9.-]+(\/[A-Za-z0-9._-]+)+$/.test(value),
  },
  WORKDAY_WEB_URL: absoluteUrl,
  PLAY_STORE_URL: absoluteUrl,
  APP_STORE_URL: absoluteUrl,
} satisfies Record<string, Rule>;

export type SettingKey = keyof typeof SETTINGS_RULES;
export type Settings = Readonly<Record<SettingKey, string>>;

/**
 * Carries the offending key apart from the message; the key is "file" when the input as a whole is
 * not an object.
 */
export class SettingsError extends Error {
  constructor(
    readonly key: string,
    problem: string,
  ) {
    super(`Setting ${key} ${problem}`);
    this.name = 'SettingsError';
  }
}

export function parseSettings(raw: unknown): Settings {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError('file', 'must hold one JSON object');
  }
  const record = raw as Record<string, unknown>;
  const settings: Partial<Record<SettingKey, string>> = {};
  // Rules run in the order they are declared and the first failure throws, so one bad key is
  // reported at a time.
  for (const [key, rule] of Object.entries(SETTINGS_RULES) as [SettingKey, Rule][]) {
    const value = record[key];
    if (value === undefined || value === null || value === '') {
      throw new SettingsError(key, 'is missing');
    }
    if (typeof value !== 'string' || !rule.test(value)) {
      throw new SettingsError(key, `is malformed: expected ${rule.describe}`);
    }
    settings[key] = value;
  }
  // Reached only once every known key has passed, so a misspelled name is first reported as the
  // correct key missing.
  const unknown = Object.keys(record).filter((key) => !(key in SETTINGS_RULES));
  if (unknown.length > 0) throw new SettingsError(unknown[0], 'is not a known setting');
  return Object.freeze(settings as Record<SettingKey, string>);
}
