import { createLogger } from '../../core/logger';
import { links, type LinkOpener } from '../../platform/links';

const log = createLogger('PowerAppCard');

// An app's address may be a web page or an app's own link (ms-apps:// opens the Power Apps app),
// and the system says whether something on the device opens it: the web build's opener takes
// only web, mail, phone and text links, a phone only the schemes the build declares. The address
// comes from a list anyone with edit rights can change, so links that would run script or reach
// into the device's own files are never handed on, whatever the system says.
const NEVER_OPENED = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'content',
  'blob',
  'about',
]);

export function isAppLink(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match !== null && !NEVER_OPENED.has(match[1].toLowerCase());
}

/** Resolves whether the link was opened; refusals and failures are only logged. */
export async function openAppLink(url: string, opener: LinkOpener = links): Promise<boolean> {
  const target = url.trim();
  if (!isAppLink(target)) {
    log.warn('refused an app link that is no address of a page or an app');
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
