// A phone answers "can this link be opened" and "is this app installed" only for what the build
// declares it will ask about (Android's <queries>, iOS's LSApplicationQueriesSchemes); for
// anything else the answer is "no app", whatever is installed. The app config declares exactly
// these lists, so an entry belongs here when, and only when, the app asks about it.

/**
 * Link schemes Android is asked to open or test: calls and texts from a person's card, mail and
 * phone links in articles, Outlook mail, web pages (Teams, Workday, the business apps) and the
 * business apps' own links (ms-apps, the Power Apps app).
 */
export const ANDROID_LINK_SCHEMES = [
  'tel',
  'sms',
  'mailto',
  'ms-outlook',
  'ms-apps',
  'http',
  'https',
] as const;

/** Packages the Android installed-apps query asks about: the Workday tile's app. */
export const ANDROID_QUERIED_PACKAGES = ['com.workday.workdroidapp'] as const;

/**
 * Schemes iOS is asked about with canOpenURL: calls go through "telprompt" there, articles may
 * still carry "tel" links, the Workday tile asks for its app's own "workday+https" scheme, and a
 * business app's card may hold the Power Apps app's "ms-apps" link.
 */
export const IOS_QUERIED_SCHEMES = [
  'tel',
  'telprompt',
  'sms',
  'mailto',
  'ms-outlook',
  'ms-apps',
  'workday+https',
  'http',
  'https',
] as const;
