import { links, type LinkOpener } from './links';

// Links that come from content (articles, announcements) may carry any scheme; only these are
// ever handed to the system, and only when it reports it can open them.
const CONTENT_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

export function contentLinkScheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

export function isSafeContentLink(url: string): boolean {
  return CONTENT_SCHEMES.has(contentLinkScheme(url));
}

/** Opens the link when it is allowed and openable; resolves whether it was opened. */
export async function openSafeLink(url: string, opener: LinkOpener = links): Promise<boolean> {
  const target = url.trim();
  if (!isSafeContentLink(target)) return false;
  try {
    if (!(await opener.canOpenURL(target))) return false;
    await opener.openURL(target);
    return true;
  } catch {
    // A link that cannot be opened is ignored, as if the system had said no.
    return false;
  }
}
