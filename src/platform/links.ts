import type { LinkOpener } from './links.types';

export type { LinkOpener } from './links.types';

// A browser would happily "open" any scheme it is handed (javascript: included), and it cannot
// tell whether an app is installed, so the web build opens only these and reports every other
// scheme as one it cannot handle.
const WEB_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

export function urlScheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

export function isWebOpenable(url: string): boolean {
  return WEB_SCHEMES.has(urlScheme(url));
}

export const links: LinkOpener = {
  async canOpenURL(url) {
    return isWebOpenable(url);
  },
  async openURL(url) {
    if (!isWebOpenable(url)) throw new Error(`refused to open a "${urlScheme(url)}" link`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
