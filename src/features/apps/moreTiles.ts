/*
 * Builds the tiles of the More screen from the Workday settings and opens the app behind a pressed
 * tile. The links are worked out once, when the module loads, and openTileApp then picks one of
 * them by operating system. The device parameter carries the openers and the system name, so the
 * choice can be run without a phone.
 */
import type { ImageSourcePropType } from 'react-native';

import { WORKDAY_TENANT_ADDRESS, WORKDAY_WEB_URL, PLAY_STORE_URL } from '../../core/config';
import { createLogger } from '../../core/logger';
import type { AppLinks } from '../../platform/appLinks';
import { playStorePage } from '../../platform/appLinksStorePages';
import type { LinkOpener } from '../../platform/links';
import { appsImages } from './appsImages';

export type MoreTile = {
  key: string;
  name: string;
  iOSScheme: string;
  /**
   * Holds a full https address, not a custom scheme; only the iOS field carries one of those.
   */
  androidSceheme: string;
  googleStoreId: string;
  appleStoreId: string;
  /** What a browser opens instead; the web has neither installed apps nor stores. */
  webUrl: string;
  enabled: boolean;
  imageUrl: ImageSourcePropType;
};

const trimmedBase = (url: string) => url.replace(/\/+$/, '');

export function buildMoreTiles(settings: {
  WORKDAY_TENANT_ADDRESS: string;
  WORKDAY_WEB_URL: string;
}): MoreTile[] {
  const none = { iOSScheme: '', androidSceheme: '', googleStoreId: '', appleStoreId: '' };
  return [
    {
      key: '1',
      name: 'Workday',
      iOSScheme: `workday+https://${settings.WORKDAY_TENANT_ADDRESS}`,
      androidSceheme: `${trimmedBase(settings.WORKDAY_WEB_URL)}/open-android/${settings.WORKDAY_TENANT_ADDRESS}`,
      googleStoreId: 'com.workday.workdroidapp',
      appleStoreId: '316800034',
      webUrl: settings.WORKDAY_WEB_URL,
      enabled: true,
      imageUrl: appsImages.workday,
    },
    {
      key: '2',
      name: 'Concur',
      ...none,
      webUrl: '',
      enabled: false,
      imageUrl: appsImages.concur,
    },
    {
      key: '3',
      name: 'ServiceNow',
      ...none,
      webUrl: '',
      enabled: false,
      imageUrl: appsImages.serviceNow,
    },
  ];
}

export const moreTiles = buildMoreTiles({ WORKDAY_TENANT_ADDRESS, WORKDAY_WEB_URL });

export type TileDevice = {
  os: string;
  appLinks: AppLinks;
  links: LinkOpener;
  playStoreUrl?: string;
};

const log = createLogger('MoreAppFeatureComponent');

/** Opens the tile's app, its store page when it is missing, or its web address in a browser. */
export async function openTileApp(tile: MoreTile, device: TileDevice): Promise<void> {
  // The iOS scheme stands for "has links" on every system, so a tile without one does nothing on
  // Android and the web either.
  if (!tile.enabled || !tile.iOSScheme) return;
  const target = {
    appName: tile.name,
    appStoreId: tile.appleStoreId,
    appStoreLocale: 'us',
    playStoreId: tile.googleStoreId,
  };
  // A failure while opening is logged and goes no further, so the returned promise still resolves.
  try {
    if (device.os === 'web') {
      if (tile.webUrl) await device.links.openURL(tile.webUrl);
      return;
    }
    if (device.os === 'android') {
      // A failed query is a missing app: the store page offers "Open" for an installed one.
      const installed: string[] = await device.appLinks.installedPackages().catch((failure) => {
        log.warn('the installed-apps query failed', failure);
        return [];
      });
      // Package names are compared whole, so googleStoreId serves both as the installed-app test
      // and as the store page id.
      if (installed.includes(tile.googleStoreId)) {
        await device.appLinks.openInApp(tile.androidSceheme, target);
      } else {
        await device.links.openURL(
          playStorePage(device.playStoreUrl ?? PLAY_STORE_URL, tile.googleStoreId),
        );
      }
      return;
    }
    // Reached by every system other than the web and Android. No installed check comes first; the
    // target gives the opener the store ids along with the link.
    await device.appLinks.openInApp(tile.iOSScheme, target);
  } catch (failure) {
    log.warn(`${tile.name} could not be opened`, failure);
  }
}
