/*
 * Builds the tile list from fixed settings and checks both its contents and what opening a tile
 * does on Android, iOS and the web. Each opening case makes fresh fakes, awaits openTileApp, and
 * then compares two records: the links handed to the app-link opener and those handed to the plain
 * link opener. Because the settings are given here, the expected addresses do not depend on the
 * app's own configuration.
 */
import { createFakeAppLinks } from '../../testing/fakes/appLinks';
import { createFakeLinks } from '../../testing/fakes/links';
import { buildMoreTiles, openTileApp } from './moreTiles';

const tiles = buildMoreTiles({
  WORKDAY_TENANT_ADDRESS: 'wd5.myworkday.com/tarvel',
  WORKDAY_WEB_URL: 'https://www.myworkday.com/',
});
const [workday, concur, serviceNow] = tiles;
/**
 * Passed as playStoreUrl where a store page may open, so the expected address does not follow the
 * configured PLAY_STORE_URL.
 */
const PLAY = 'https://play.google.com/store/apps/details?id=';
const target = {
  appName: 'Workday',
  appStoreId: '316800034',
  appStoreLocale: 'us',
  playStoreId: 'com.workday.workdroidapp',
};

describe('the More tiles', () => {
  it('are Workday, Concur and ServiceNow, and only Workday has links', () => {
    expect(tiles.map((tile) => [tile.key, tile.name, tile.enabled])).toEqual([
      ['1', 'Workday', true],
      ['2', 'Concur', false],
      ['3', 'ServiceNow', false],
    ]);
    expect(workday).toMatchObject({
      iOSScheme: 'workday+https://wd5.myworkday.com/tarvel',
      androidSceheme: 'https://www.myworkday.com/open-android/wd5.myworkday.com/tarvel',
      googleStoreId: 'com.workday.workdroidapp',
      appleStoreId: '316800034',
    });
    for (const tile of [concur, serviceNow]) {
      expect([tile.iOSScheme, tile.androidSceheme, tile.googleStoreId, tile.appleStoreId]).toEqual([
        '',
        '',
        '',
        '',
      ]);
    }
  });

  // The columns are case name, os, installed packages, links opened in the app, and addresses
  // opened plainly. Both result columns are compared in every case, so a row also proves that the
  // other route stayed unused.
  test.each<[string, string, string[], { link: string; target: typeof target }[], string[]]>([
    [
      'Android with Workday installed opens the tenant link in the app',
      'android',
      ['com.workday.workdroidapp'],
      [{ link: 'https://www.myworkday.com/open-android/wd5.myworkday.com/tarvel', target }],
      [],
    ],
    [
      'Android without Workday opens its Play Store page',
      'android',
      ['com.other.app'],
      [],
      [`${PLAY}com.workday.workdroidapp`],
    ],
    [
      'iOS hands the tenant scheme to the app-link opener',
      'ios',
      [],
      [{ link: 'workday+https://wd5.myworkday.com/tarvel', target }],
      [],
    ],
    ['a browser opens the Workday web address', 'web', [], [], ['https://www.myworkday.com/']],
  ])('%s', async (_case, os, installed, inApp, opened) => {
    const appLinks = createFakeAppLinks(installed);
    const links = createFakeLinks();
    await openTileApp(workday, { os, appLinks, links, playStoreUrl: PLAY });
    expect(appLinks.openedInApp).toEqual(inApp);
    expect(links.opened).toEqual(opened);
  });

  test.each(['android', 'ios', 'web'])('Concur and ServiceNow never react on %s', async (os) => {
    // Workday is reported as installed here, so an empty record comes from the tile being disabled
    // and not from a missing package.
    const appLinks = createFakeAppLinks(['com.workday.workdroidapp']);
    const links = createFakeLinks();
    for (const tile of [concur, serviceNow]) await openTileApp(tile, { os, appLinks, links });
    expect(appLinks.openedInApp).toEqual([]);
    expect(links.opened).toEqual([]);
  });
});
