import { createAppLinks } from './appLinks';
import { links } from './links';

// A browser opens whatever it is handed, javascript: included, and knows no installed apps: the
// web adapters open only the schemes a page may, in a tab that cannot reach back to the app.

const WORKDAY = { appName: 'Workday', appStoreId: '1', appStoreLocale: 'us', playStoreId: 'w' };
const opened: unknown[][] = [];

beforeEach(() => {
  opened.length = 0;
  jest.spyOn(window, 'open').mockImplementation((...args) => {
    opened.push(args);
    return null;
  });
});
afterEach(() => jest.restoreAllMocks());

test.each([
  'https://tarvel.example/news/1',
  'http://tarvel.example/',
  'mailto:dana.whitfield@tarvel.example',
  'tel:+14805552000',
  'sms:+14805552000',
  ' HTTPS://tarvel.example/upper ',
])('%s opens in a new tab without a handle on the app', async (url) => {
  expect(await links.canOpenURL(url)).toBe(true);
  await links.openURL(url);
  expect(opened).toEqual([[url, '_blank', 'noopener,noreferrer']]);
});

test.each([
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'ms-outlook://emails/new?to=dana.whitfield@tarvel.example',
  'msteams://teams.microsoft.com/l/chat/0/0?users=dana',
  'workday+https://wd5.myworkday.com/tarvel',
  'file:///etc/passwd',
  '//tarvel.example/no-scheme',
  '',
])('%s is refused and nothing opens', async (url) => {
  expect(await links.canOpenURL(url)).toBe(false);
  await expect(links.openURL(url)).rejects.toThrow(/refused to open/);
  const appLinks = createAppLinks({ appStoreUrl: 'https://a', playStoreUrl: 'https://p' });
  await expect(appLinks.openInApp(url, WORKDAY)).rejects.toThrow('no app on the web');
  expect(opened).toEqual([]);
});

test('an app link with a web address opens it; the web knows no installed apps', async () => {
  const appLinks = createAppLinks({ appStoreUrl: 'https://a', playStoreUrl: 'https://p' });
  await appLinks.openInApp('https://www.myworkday.com/tarvel', WORKDAY);
  expect(opened).toEqual([['https://www.myworkday.com/tarvel', '_blank', 'noopener,noreferrer']]);
  expect(await appLinks.installedPackages()).toEqual([]);
});
