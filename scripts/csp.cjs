// The Content-Security-Policy the web export is served with, built from the settings it was
// built with: scripts only from the app's own origin; styles also inline, because
// react-native-web writes its style sheet and style attributes at run time; requests only to
// the services the settings name (and the SharePoint hosts whose pre-authenticated download
// links the library hands out); pictures from those and from data: URIs (photos and icons
// arrive as base64); no plugins, no framing, no other base.

const originOf = (url) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

const SETTINGS_ORIGIN_KEYS = [
  'MS_GRAPH_URL',
  'MS_TOKEN_URL',
  'NEWS_API',
  'STOCK_API',
  'QUOTE_TOKEN_URL',
];

// `connect`: origins outside the settings the app must reach, such as the quote service's API
// host (its address is read from the site at each search).
function contentSecurityPolicy(settings, { connect = [] } = {}) {
  const origins = [
    ...new Set([
      ...SETTINGS_ORIGIN_KEYS.map((key) => originOf(settings[key])).filter(Boolean),
      ...connect.map(originOf).filter(Boolean),
    ]),
  ];
  const services = origins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${services}`,
    "font-src 'self' data:",
    `connect-src 'self' ${services} https://*.sharepoint.com`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

module.exports = { SETTINGS_ORIGIN_KEYS, contentSecurityPolicy };
