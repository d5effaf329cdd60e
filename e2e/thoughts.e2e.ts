import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { control, signInWithPin, tab, sandboxLists, type SandboxListItem } from './signInHelpers';
import { press, retype, typeInto } from './person';
import { checkScreen } from './screenChecks';
import { OPENED, QUESTION, WALL_USER as USER, WALL_USER_NAME as USER_NAME } from './wallFacts';

const SHARED = 'Reliability: we deliver what we promise.';
const COMMENT = 'Count me in for the next one!';

type ListItem = SandboxListItem;

// The sandbox as any other client sees it.
async function sandboxView() {
  const read = await sandboxLists(USER);
  const posts = await read('SocialPost');
  const comments = await read('SocialPostComment');
  const likes = await read('SocialPostLike');
  const created = (item: ListItem) => Date.parse(String(item.fields.Created));
  const post = (title: string) => {
    const found = posts.find((item) => item.fields.Title === title);
    expect(found, title).toBeTruthy();
    return found!;
  };
  return {
    newestFirst: [...posts].sort((a, b) => created(b) - created(a)),
    post,
    commentsOf: (postId: string) =>
      comments
        .filter((item) => String(item.fields.SocialPostId) === postId)
        .sort((a, b) => created(a) - created(b)),
    likesOf: (postId: string, mail: string) =>
      likes.filter(
        (item) =>
          String(item.fields.SocialPostId) === postId && item.fields.LikedByEmailId === mail,
      ),
  };
}

type TabName = 'ThoughtOfTheDayScreen' | 'MyThoughtsScreen';
// Both tabs' lists stay drawn side by side, so rows are looked for in one tab's list.
const rowButtons = (page: Page, tabName: TabName = 'ThoughtOfTheDayScreen') =>
  page.getByTestId(`${tabName}List`).getByRole('button', { name: /^Post by / });
// A row's button lies under its content (the comment group is a button of its own), so what a
// row shows is looked for in the row around the button.
const rows = (page: Page, tabName: TabName = 'ThoughtOfTheDayScreen') =>
  rowButtons(page, tabName).locator('xpath=..');
const rowLabel = (post: ListItem, author = post.createdBy?.user?.displayName ?? '') =>
  `Post by ${author || 'unknown'}: ${String(post.fields.Title)}`;
// The thoughts screen stays in the page, hidden, under the comments screen: its rows carry the
// same texts, so texts on the comments screen are looked for among the visible ones.
const onScreen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const photoOf = (scope: Page | Locator, name: string) =>
  scope.locator(`[aria-label="Photo of ${name}"]`).first();

// Photos fade in once loaded; every visible one has to end fully shown.
async function expectPhotosShown(scope: Page | Locator) {
  const photos = scope.locator('[aria-label^="Photo of"]').filter({ visible: true });
  for (const photo of await photos.all()) await expect(photo).toHaveCSS('opacity', '1');
}

// Writes the app sent to the social lists since a point of the request log.
async function socialWritesSince(seq: number) {
  return (await control.requestLog({ service: 'graph' }))
    .filter((entry) => entry.seq > seq && entry.method !== 'GET')
    .filter((entry) => /\/Lists\/SocialPost(Like|Comment)?\//.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path.replace(/^.*\/Lists\//, '')}`);
}
const lastSeq = async () => (await control.requestLog()).at(-1)?.seq ?? 0;

test.afterEach(async () => {
  await control.clearFaults();
});

test('thoughts: both reply lists, sharing, a post with its comments, commenting and liking', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // Some authors have no photo: the directory answers 404 and the default picture shows. Any
  // other missing resource is a fault, so every 404 is checked to be a photo.
  pageErrors.allow(/status of 404/);
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await signInWithPin(page, '1470', USER);
  const seeded = await sandboxView();

  // The home widget leads to the replies.
  await expect(page.getByText('ONE TEAM, ONE TARVEL, 100 YEARS')).toBeVisible();
  await press(page.getByRole('button', { name: QUESTION }));
  await expect(tab(page, 'ALL REPLIES')).toHaveAttribute('aria-selected', 'true');

  // ALL REPLIES: the seeded posts newest first, with authors, photos, likes and comments.
  await expect(rowButtons(page).first()).toBeVisible();
  const shown = await rowButtons(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  expect(shown.length).toBeGreaterThanOrEqual(5);
  expect(shown).toEqual(seeded.newestFirst.slice(0, shown.length).map((post) => rowLabel(post)));
  for (const post of seeded.newestFirst.slice(0, 3)) {
    const row = rows(page)
      .filter({ hasText: String(post.fields.Title) })
      .first();
    await expect(row.getByText(`Likes (${String(post.fields.LikeCount)})`)).toBeVisible();
    await expect(row.getByText(`Comment (${String(post.fields.CommentCount)})`)).toBeVisible();
    const author = post.createdBy!.user!.displayName!;
    await expect(row.getByText(author, { exact: true })).toBeVisible();
    await expect(photoOf(row, author).locator('img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,./,
    );
  }
  await expectPhotosShown(page);
  await checkScreen(page, 'thoughts-all-replies');

  // MY REPLIES: the user has not shared anything yet.
  await press(tab(page, 'MY REPLIES'));
  await expect(page.getByText('Nothing to show here !')).toBeVisible();

  // A text of blanks sends nothing and stays in the input.
  const composer = page.getByPlaceholder('Write your thoughts here...');
  const beforeBlank = await lastSeq();
  await typeInto(composer, '   ');
  await press(page.getByRole('button', { name: 'POST', exact: true }));
  await page.keyboard.press('Enter');
  await page.waitForTimeout(500);
  await expect(composer).toHaveValue('   ');
  expect(await socialWritesSince(beforeBlank)).toEqual([]);

  // Sharing puts the post at the top of both tabs.
  await retype(composer, SHARED);
  await press(page.getByRole('button', { name: 'POST', exact: true }));
  await expect(composer).toHaveValue('');
  const mine = rows(page, 'MyThoughtsScreen').first();
  await expect(rowButtons(page, 'MyThoughtsScreen').first()).toHaveAccessibleName(
    `Post by ${USER_NAME}: ${SHARED}`,
  );
  await expect(mine.getByText('Likes (0)')).toBeVisible();
  await expect(mine.getByText('now').or(mine.getByText(/^\d\d (sec|min)$/))).toBeVisible();
  await expectPhotosShown(page);
  await checkScreen(page, 'thoughts-my-replies');
  await press(tab(page, 'ALL REPLIES'));
  await expect(rowButtons(page).first()).toHaveAccessibleName(`Post by ${USER_NAME}: ${SHARED}`);
  await expect(rowButtons(page).nth(1)).toHaveAccessibleName(rowLabel(seeded.newestFirst[0]));

  // Opening a post shows it whole, with its comments oldest first.
  const opened = seeded.post(OPENED);
  const openedComments = seeded.commentsOf(opened.id);
  expect(openedComments.length).toBeGreaterThanOrEqual(2);
  expect(seeded.likesOf(opened.id, USER)).toEqual([]);
  await press(rows(page).filter({ hasText: OPENED }));
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(onScreen(page, OPENED)).toBeVisible();
  const likes = Number(opened.fields.LikeCount);
  const commentCount = Number(opened.fields.CommentCount);
  await expect(onScreen(page, `Comment (${commentCount})`)).toBeVisible();
  const bubbles = page.locator('[data-testid$="-comment"]');
  await expect(bubbles).toHaveCount(openedComments.length);
  const bubbleTexts = await bubbles.allInnerTexts();
  bubbleTexts.forEach((text, i) => {
    expect(text).toContain(openedComments[i].createdBy!.user!.displayName!);
    expect(text).toContain(String(openedComments[i].fields.Title));
  });
  await expectPhotosShown(page);
  await checkScreen(page, 'thoughts-post');

  // A like shows at once and is sent 3 s after the tap.
  const likeSeq = await lastSeq();
  await press(page.getByRole('button', { name: 'Like', exact: true }));
  await expect(onScreen(page, `Likes (${likes + 1})`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
  await page.waitForTimeout(2000);
  expect(await socialWritesSince(likeSeq)).toEqual([]);
  await expect
    .poll(async () => (await sandboxView()).likesOf(opened.id, USER).length, { timeout: 10_000 })
    .toBe(1);
  expect((await sandboxView()).post(OPENED).fields.LikeCount).toBe(likes + 1);
  expect(await socialWritesSince(likeSeq)).toEqual([
    `PATCH SocialPost/items/${opened.id}`,
    'POST SocialPostLike/items',
  ]);
  // The fresh like check leaves the control on.
  await expect(page.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();

  // Two taps within 3 s end where the server already is: nothing is sent.
  const tapsSeq = await lastSeq();
  await press(page.getByRole('button', { name: 'Unlike', exact: true }));
  await expect(onScreen(page, `Likes (${likes})`)).toBeVisible();
  await press(page.getByRole('button', { name: 'Like', exact: true }));
  await expect(onScreen(page, `Likes (${likes + 1})`)).toBeVisible();
  await page.waitForTimeout(4000);
  expect(await socialWritesSince(tapsSeq)).toEqual([]);
  expect((await sandboxView()).likesOf(opened.id, USER)).toHaveLength(1);

  // A new comment shows at once, as sending; once the handler has stored it, with its time.
  await page.evaluate((text) => {
    const seen = { sending: false };
    (window as unknown as { commentSeen: typeof seen }).commentSeen = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="own-comment"]')) {
        const content = node.textContent ?? '';
        if (content.includes(text) && content.endsWith('Sending…')) seen.sending = true;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, COMMENT);
  const input = page.getByPlaceholder('Write your comments here...');
  await press(input);
  // Touching the input hides the post for good.
  await expect(page.getByRole('button', { name: 'COMMENTS', exact: true })).toBeVisible();
  await expect(onScreen(page, OPENED)).toHaveCount(0);
  await expect(input).toBeFocused();
  await page.keyboard.type(COMMENT);
  await press(page.getByRole('button', { name: 'SEND', exact: true }));
  await expect(input).toHaveValue('');
  const own = page.locator('[data-testid="own-comment"]', { hasText: COMMENT });
  await expect(own).toBeVisible();
  await expect(own.getByText(USER_NAME, { exact: true })).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { commentSeen: { sending: boolean } }).commentSeen,
    ),
  ).toEqual({ sending: true });
  await expect(own).toContainText(/(now|\d\d (sec|min))$/);
  await expect(bubbles).toHaveCount(openedComments.length + 1);
  await expect(bubbles.last()).toContainText(COMMENT);
  await expect
    .poll(async () => (await sandboxView()).post(OPENED).fields.CommentCount, { timeout: 10_000 })
    .toBe(commentCount + 1);
  const stored = (await sandboxView())
    .commentsOf(opened.id)
    .filter((item) => item.fields.Title === COMMENT);
  expect(stored).toHaveLength(1);
  expect(stored[0].fields.CreatorEmailId).toBe(USER);
  // The composer is on again once the handler is done.
  await expect(input).toBeEditable();
  await expectPhotosShown(page);
  await checkScreen(page, 'thoughts-comment');

  // Back on the replies, the reload shows the new counters.
  await press(page.getByRole('button', { name: 'COMMENTS', exact: true }));
  const openedRow = rows(page).filter({ hasText: OPENED });
  await expect(openedRow.getByText(`Likes (${likes + 1})`)).toBeVisible();
  await expect(openedRow.getByText(`Comment (${commentCount + 1})`)).toBeVisible();

  // The comment group opens the comments without the post.
  await press(openedRow.getByRole('button', { name: `Comment (${commentCount + 1})` }));
  await expect(page.getByRole('button', { name: 'COMMENTS', exact: true })).toBeVisible();
  await expect(onScreen(page, OPENED)).toHaveCount(0);
  await expect(bubbles).toHaveCount(openedComments.length + 1);

  expect(missing.filter((path) => !/\/users\/[^/]+\/photos\/96x96\/\$value$/.test(path))).toEqual(
    [],
  );
});
