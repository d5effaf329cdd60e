import { expect, test } from './fixtures';
import { control, signInWithPin, tab } from './signInHelpers';
import { press } from './person';
import { checkScreen } from './screenChecks';

const FIRST_NEWS = 'Tarvel opens its new distribution centre in Monterrey';
const FIRST_TEASER =
  'The 40,000 m² site starts shipping this week. It is our largest in Latin America.Read how the team got it running in nine months.';
const MEDIA_TITLES = [
  'Tarvel expands in Latin America',
  'How Tarvel cut lead times',
  'Top employer award',
  'Tarvel at the Hannover fair',
  'Green logistics pilot',
  'Interview with Helena Marsh',
];

test.afterEach(async () => {
  await control.clearFaults();
});

test('news and media coverage: lists, details, and the alert over a failed reload', async ({
  page,
  pageErrors,
}) => {
  // The feed fault below is logged by the handler and by the browser, as it should be.
  pageErrors.allow(/status of 500/, /\[fetchNewsDataSaga\] failed \(500\)/);
  await signInWithPin(page, '1357');

  await press(tab(page, 'NEWS'));
  const firstRow = page.getByRole('button', { name: FIRST_NEWS });
  await expect(firstRow).toBeVisible();
  await expect(firstRow.getByText(FIRST_TEASER, { exact: true })).toBeVisible();
  const list = page.getByRole('list').last();
  await expect(list).not.toContainText('\\u');
  await expect(list).not.toContainText('&nbsp;');
  await expect(page.getByRole('img', { name: 'News picture' }).first()).toBeVisible();
  await checkScreen(page, 'news-list');

  // The details of a news entry: its picture, the heading, the byline and the article.
  await press(firstRow);
  await expect(page.getByText(`${FIRST_NEWS}.`, { exact: true })).toBeVisible();
  await expect(page.getByText('NEWS', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Corporate Communication')).toBeVisible();
  await expect(
    page.getByText(/^(\d{1,2} [A-Z][a-z]{2} \d{4}|Today|\d\d (hrs|min|sec)|now)$/),
  ).toBeVisible();
  await expect(
    page.getByText('The new Monterrey distribution centre started shipping on Monday.'),
  ).toBeVisible();
  await expect(page.getByRole('img', { name: 'News picture' }).last()).toBeVisible();
  await checkScreen(page, 'news-details');
  await press(page.getByRole('button', { name: 'Back' }));
  await expect(firstRow).toBeVisible();

  // Media coverage: every row gets a picture from the drive, one of them the placeholder.
  await press(tab(page, 'MEDIA COVERAGE'));
  for (const title of MEDIA_TITLES) {
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
  // The web's image view names both its box and the picture inside it; count the boxes.
  await expect(page.locator('[role="img"][aria-label="Media picture"]')).toHaveCount(
    MEDIA_TITLES.length,
  );
  await expect(page.getByLabel('Loading picture')).toHaveCount(0);
  await checkScreen(page, 'media-list');

  await press(page.getByRole('button', { name: 'Top employer award' }));
  await expect(page.getByText('MEDIA COVERAGE', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Top employer award.', { exact: true })).toBeVisible();
  await expect(page.getByText('No data available....')).toBeVisible();
  await press(page.getByRole('button', { name: 'Back' }));

  // A failed reload of the feed: the alert over the list shown before; closing it keeps the list.
  await control.addFault({ service: 'web', path: '/orbeta/feed/json/*', status: 500, times: -1 });
  await press(tab(page, 'NEWS'));
  await expect(page.getByText('Alert !')).toBeVisible();
  await expect(page.getByText('Something went wrong...!')).toBeVisible();
  await expect(page.getByRole('button', { name: FIRST_NEWS })).toBeAttached();
  await checkScreen(page, 'news-alert');
  await press(page.getByRole('button', { name: 'Close', exact: true }));
  await expect(page.getByText('Alert !')).toBeHidden();
  await expect(page.getByRole('button', { name: FIRST_NEWS })).toBeVisible();
});

test('a media article shows its date and keeps words apart around inline tags', async ({
  page,
}) => {
  // The seed's fifth media item; its article is given inline tags the way the editor writes them.
  const item = { list: 'MediaCoverageList', itemId: 5 };
  const original = '<p>A pilot with twelve electric trucks.</p>';
  await control.anotherDeviceWrite({
    ...item,
    set: { NewsDetails: '<p>We are <strong>number one</strong>\r\nagain.</p>' },
  });
  try {
    await signInWithPin(page, '1357');
    await tab(page, 'NEWS').click();
    await tab(page, 'MEDIA COVERAGE').click();
    await page.getByRole('button', { name: 'Green logistics pilot' }).click();
    await expect(page.getByText('Green logistics pilot.', { exact: true })).toBeVisible();
    await expect(
      page.getByText(/^(\d{1,2} [A-Z][a-z]{2} \d{4}|Today|\d\d (hrs|min|sec)|now)$/),
    ).toBeVisible();
    await expect(page.getByText('--', { exact: true })).toHaveCount(0);
    await expect(page.getByText('We are number one again.', { exact: true })).toBeVisible();
  } finally {
    await control.anotherDeviceWrite({ ...item, set: { NewsDetails: original } });
  }
});
