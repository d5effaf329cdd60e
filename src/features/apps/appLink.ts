import { createLogger } from '../../core/logger';
import { links, type LinkOpener } from '../../platform/links';

const log = createLogger('PowerAppCard');

// An app's address comes from a list anyone with edit rights can change, so only web links
// are handed to the system, and only once it says something can open them.
const APP_SCHEMES = new Set(['http', 'https']);

export function isAppLink(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match !== null && APP_SCHEMES.has(match[1].toLowerCase());
}

/** Resolves whether the link was opened; refusals and failures are only logged. */
export async function openAppLink(url: string, opener: LinkOpener = links): Promise<boolean> {
  const target = url.trim();
  if (!isAppLink(target)) {
    log.warn('refused an app link that is not a web address');
    return false;
  }
  try {
    if (!(await opener.canOpenURL(target))) {
      log.warn('no app on this device can open the app link');
      return false;
    }
    await opener.openURL(target);
    return true;
  } catch (failure) {
    log.error('opening the app link failed', failure instanceof Error ? failure.message : failure);
    return false;
  }
}
