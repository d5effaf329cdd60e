import { Platform } from 'react-native';

import type { Settings } from './settings';
import { settingsAtStart } from './settingsAtStart';

// Everything here is read once at start and never written: on a phone from the settings of its
// build profile (app.config.ts), on the web from the page its host serves. Nothing in it is
// secret: the bundle and the page are public.

export type AppConfig = ReturnType<typeof buildConfig>;

export function buildConfig(settings: Settings, os: string = Platform.OS, webOrigin?: string) {
  return Object.freeze({
    SP_LIST_ANNOUNCEMENT: 'Announcements',
    SP_SITE_ID: settings.SP_SITE_ID,
    SP_LIST_POLL: 'Polls',
    SP_LIST_POLL_RESPONSE: 'PollResponse',
    SP_USER_LIST: 'UserList',
    SP_MEDIA_COVERAGE_LIST: 'MediaCoverageList',
    SP_PAPPS_LIST: 'PowerApps',
    SP_SOCIAL_POST_LIST: 'SocialPost',
    SP_SOCIAL_POST_COMMENT_LIST: 'SocialPostComment',
    SP_SOCIAL_POST_LIKE_LIST: 'SocialPostLike',
    ACCOUNT_MANAGERS_LIST: 'AccountManagers',
    SP_DRIVE_SHARED_LIB_ID: settings.SP_DRIVE_SHARED_LIB_ID,
    SP_QUOTE_HEADER_API: 'QuoteHeaderAPI',
    SP_QUOTE_LINE_API: 'QuoteLineAPI',
    MS_AD_APP_ID: settings.MS_AD_APP_ID,
    MS_AUTH_URL: settings.MS_AUTH_URL,
    MS_TOKEN_URL: settings.MS_TOKEN_URL,
    REDIRECT_URL: redirectUrl(settings, os, webOrigin),
    NEWS_API: settings.NEWS_API,
    QUOTE_TOKEN_URL: settings.QUOTE_TOKEN_URL,
  });
}

function redirectUrl(settings: Settings, os: string, webOrigin?: string): string {
  if (os === 'ios') return 'urn:ietf:wg:oauth:2.0:oob';
  if (os === 'android') return settings.REDIRECT_URL_ANDROID;
  const origin =
    webOrigin ?? (typeof window !== 'undefined' && window.location ? window.location.origin : '');
  return origin + settings.REDIRECT_URL_WEB_PATH;
}

export function buildAuthConfig(config: AppConfig) {
  return Object.freeze({
    appId: config.MS_AD_APP_ID,
    appScopes: Object.freeze([
      'openid',
      'profile',
      'offline_access',
      'User.Read.All',
      'Sites.ReadWrite.All',
    ]),
  });
}

export function buildFeatureSettings(settings: Settings) {
  return Object.freeze({
    MS_GRAPH_URL: settings.MS_GRAPH_URL,
    STOCK_API: settings.STOCK_API,
    TEAMS_CHAT_URL: settings.TEAMS_CHAT_URL,
    WORKDAY_TENANT_ADDRESS: settings.WORKDAY_TENANT_ADDRESS,
    WORKDAY_WEB_URL: settings.WORKDAY_WEB_URL,
    PLAY_STORE_URL: settings.PLAY_STORE_URL,
    APP_STORE_URL: settings.APP_STORE_URL,
  });
}

const loaded = settingsAtStart();
// The entry shows what is wrong instead of loading the app, so only a broken entry gets here.
if ('problem' in loaded) throw new Error(loaded.problem);
export const settings: Settings = loaded.settings;
export const config = buildConfig(settings);
export const AuthConfig = buildAuthConfig(config);
export { appName } from './appName';
export const {
  MS_GRAPH_URL,
  STOCK_API,
  TEAMS_CHAT_URL,
  WORKDAY_TENANT_ADDRESS,
  WORKDAY_WEB_URL,
  PLAY_STORE_URL,
  APP_STORE_URL,
} = buildFeatureSettings(settings);
