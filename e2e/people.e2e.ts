/*
 * Drives the people screens of the app in a real browser, through two signed-in journeys that
 * share no state with each other. The first walks from the direct reports through search, a
 * colleague's card and its contact sheet to the user's own card. The second repeats the list and a
 * short search for another manager. Within a journey each block starts on the screen the block
 * before it left, so steps can't be reordered freely.
 */
import { expect, test } from './fixtures';
import { control, signInWithPin, tab } from './signInHelpers';
import { clearField, press, typeInto } from './person';
import { checkScreen } from './screenChecks';

// Helena's direct reports: Dana, Victor and Ben are "United States"; Laura ("united states")
// and the reports abroad stay out of the list.
const SIGNED_IN = 'helena.marsh@tarvel.example';

// Runs after a failed journey too, so a fault still set in the sandbox can't reach the next one.
test.afterEach(async () => {
  await control.clearFaults();
});

test('people: direct reports, search, a card with its contact sheet, and the own card', async ({
  page,
  context,
  pageErrors,
}) => {
  // Colleagues without a photo: the directory answers 404 and the initials placeholder shows.
  pageErrors.allow(/status of 404/);
  // Needed by the `readText()` further down, which the browser may otherwise refuse or hold behind
  // a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPin(page, '2468', SIGNED_IN);

  await press(tab(page, 'PEOPLE'));
  await expect(page.getByText('DIRECT REPORTS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dana Whitfield' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ben Carter' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Victor Hale' })).toBeVisible();
  await checkScreen(page, 'people-reports');
  // A count of zero also holds while the list is still empty, so absence is checked only once the
  // expected reports are visible.
  await expect(page.getByRole('button', { name: 'Laura Novak' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Kenji Watanabe' })).toHaveCount(0);

  const field = page.getByPlaceholder('Search in the company directory ...');
  await typeInto(field, 'Ol');
  await expect(page.getByText(/^\d+ Results found$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'CLEAR' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Olivia Grant' })).toBeVisible();
  await checkScreen(page, 'people-results');

  await clearField(field);
  // Typed at the page, not the field: the text arrives only if the field still has the focus after
  // being emptied.
  await page.keyboard.type('Zzyzx');
  await expect(page.getByText('No Results Found.')).toBeVisible();
  // The pattern is case-sensitive, so the capital F in "No Results Found." doesn't match it.
  await expect(page.getByText(/Results found/)).toHaveCount(0);

  await press(page.getByRole('button', { name: 'CLEAR' }));
  await expect(page.getByText('DIRECT REPORTS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ben Carter' })).toBeVisible();

  await press(page.getByRole('button', { name: 'Ben Carter' }));
  await expect(page.getByText('BASIC INFORMATION')).toBeVisible();
  for (const [label, value] of [
    ['Department', 'EXECUTIVE'],
    ['Building Location', 'PHOENIX OFFICE'],
    ['City', 'PHOENIX'],
    ['State', 'AZ'],
    ['Country', 'UNITED STATES'],
  ]) {
    // Label and value are matched as one accessible label, such as "State: AZ"; a string here
    // ignores case.
    await expect(page.getByLabel(`${label}: ${value}`)).toBeVisible();
  }
  const connects = page.getByRole('button', { name: /^Connect Work / });
  await expect(connects).toHaveCount(2);
  await checkScreen(page, 'people-card');

  const number = '+1 480 555 7777';
  await press(page.getByRole('button', { name: `Connect Work ${number}` }));
  await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Copy' }));
  await expect(page.getByText('Phone Number Copied to Clipboard!')).toBeVisible();
  // Reads the clipboard once, without retrying, so the wait for the message has to come first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  await checkScreen(page, 'people-sheet');

  // "Call" hands a tel: link to the browser.
  await page.evaluate(() => {
    // The page keeps this array on `window`, where a later `evaluate` can read it. The replacement
    // must be in place before "Call" is pressed, and a reload would drop it.
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await press(page.getByRole('button', { name: 'Call' }));
  // The spaces of the number arrive as %20 while the plus sign stays. Comparing the whole array
  // also rejects an additional link.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual(['tel:+1%20480%20555%207777']);
  await press(page.getByRole('button', { name: 'Close', exact: true }));
  // Waits for the sheet to go before BACK is pressed on the card beneath.
  await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);

  await press(page.getByRole('button', { name: 'BACK' }));
  await expect(page.getByText('DIRECT REPORTS')).toBeVisible();

  // The header's own photo opens the signed-in user's card above the people list.
  await press(page.getByRole('button', { name: 'My profile' }));
  await expect(page.getByRole('heading', { name: 'Helena Marsh' })).toBeVisible();
  await expect(page.getByText('CHIEF EXECUTIVE OFFICER')).toBeVisible();
  await press(page.getByRole('button', { name: 'BACK' }));
  await expect(page.getByText('DIRECT REPORTS')).toBeVisible();
});

test('people: the default demo user sees direct reports and finds a colleague by two letters', async ({
  page,
  pageErrors,
}) => {
  pageErrors.allow(/status of 404/);
  await signInWithPin(page, '1357', 'dana.whitfield@tarvel.example');
  await tab(page, 'PEOPLE').click();
  await expect(page.getByText('DIRECT REPORTS')).toBeVisible();
  for (const name of ['Luis Ortega', 'Mei Lin Tan', "Tom O'Brien"])
    await expect(page.getByRole('button', { name })).toBeVisible();
  // Abroad, or without a country: left out by the directory rule.
  for (const name of ['Priya Raman', 'Jonas Becker', 'Aisha Bello'])
    await expect(page.getByRole('button', { name })).toHaveCount(0);

  const search = page.getByPlaceholder('Search in the company directory ...');
  await search.click();
  // `pressSequentially` focuses the field itself, so unlike `typeInto` this doesn't prove that the
  // click's focus was kept. The two letters begin a first name (Marcus) and a last name (Martin),
  // so both kinds of match are covered.
  await search.pressSequentially('ma');
  await expect(page.getByText('3 Results found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Marcus Reed' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chloe Martin' })).toBeVisible();
});
