/*
 * Takes one signed-in user through a post, a like and a comment with the browser's network cut,
 * comparing what the page shows with what the sandbox's lists hold. Only the page goes offline:
 * sandboxView reads the lists from the test's own process. The steps build on each other, since
 * the post opened for the like stays open for the comment, and the counts read before the like are
 * the baseline for the last checks.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { press, typeInto } from './person';
import { control, sandboxLists, signInWithPin, tab } from './signInHelpers';
import { OPENED, QUESTION, WALL_USER as USER } from './wallFacts';

const SHARED = 'Written on the train, between two tunnels.';
const COMMENT = 'Sent from a lift, so it may take a while.';

/**
 * Every call signs in and reads the three lists afresh. The result is a snapshot that later writes
 * don't change, so a check after a write needs a new call.
 */
async function sandboxView() {
  const read = await sandboxLists(USER);
  const [posts, comments, likes] = await Promise.all([
    read('SocialPost'),
    read('SocialPostComment'),
    read('SocialPostLike'),
  ]);
  const post = (title: string) => posts.find((item) => item.fields.Title === title);
  return {
    postsTitled: (title: string) => posts.filter((item) => item.fields.Title === title),
    // Fails the test when the title is missing, while postsTitled and commentsTitled return an
    // empty array, which lets a check assert that nothing was stored.
    post: (title: string) => {
      const found = post(title);
      expect(found, title).toBeTruthy();
      return found!;
    },
    commentsTitled: (title: string) => comments.filter((item) => item.fields.Title === title),
    likesOf: (postId: string) =>
      likes.filter(
        (item) =>
          String(item.fields.SocialPostId) === postId && item.fields.LikedByEmailId === USER,
      ),
  };
}

// The thoughts screen stays in the page, hidden, under the comments screen.
const onScreen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.afterEach(async ({ context }) => {
  // A test that fails halfway can leave the context offline, so the network is restored here too.
  await context.setOffline(false);
  await control.clearFaults();
});

test('offline, a post, a comment and a like each say they were not saved, and are stored once when sent again', async ({
  page,
  context,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // The failed requests are the point of this journey.
  pageErrors.allow(/ERR_INTERNET_DISCONNECTED|Failed to fetch|status of 404/);
  await signInWithPin(page, '2580', USER);
  await press(page.getByRole('button', { name: QUESTION }));
  await expect(tab(page, 'ALL REPLIES')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Post by / }).first()).toBeVisible();

  // A share made offline keeps its text and says it was not shared.
  const composer = page.getByPlaceholder('Write your thoughts here...');
  await typeInto(composer, SHARED);
  await context.setOffline(true);
  await press(page.getByRole('button', { name: 'POST', exact: true }));
  await expect(page.getByRole('alert').filter({ hasText: 'was not shared' })).toHaveText(
    'Your post was not shared. Check your connection and try again.',
  );
  // The kept text is what the second POST press sends; nothing is typed again.
  await expect(composer).toHaveValue(SHARED);
  await context.setOffline(false);
  expect((await sandboxView()).postsTitled(SHARED)).toEqual([]);

  // Back online, the same text is shared once and the composer empties.
  await press(page.getByRole('button', { name: 'POST', exact: true }));
  await expect(composer).toHaveValue('', { timeout: 15_000 });
  await expect(page.getByRole('alert').filter({ hasText: 'was not shared' })).toHaveCount(0);
  expect((await sandboxView()).postsTitled(SHARED)).toHaveLength(1);

  // A like made offline shows as saving, then goes back to what it was and says so.
  const seeded = (await sandboxView()).post(OPENED);
  const likes = Number(seeded.fields.LikeCount);
  const comments = Number(seeded.fields.CommentCount);
  // A string name matches as a substring, so the leading colon finds the row labelled "Post by",
  // author, colon, text without knowing the author.
  await press(
    page
      .getByRole('button', { name: `: ${OPENED}` })
      .filter({ visible: true })
      .first(),
  );
  await expect(onScreen(page, OPENED)).toBeVisible();
  // The post has to be open before the network goes. The exact name also shows that the user
  // doesn't like it yet, as "Unlike" would not match.
  await expect(page.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  await context.setOffline(true);
  await press(page.getByRole('button', { name: 'Like', exact: true }));
  // With a seeded count of 4, this reads 5 while saving and 4 again after the failure.
  await expect(onScreen(page, `Likes (${likes + 1})`)).toBeVisible();
  await expect(page.getByText(/Saving…/).filter({ visible: true })).toBeVisible();
  // A like is sent 3 s after the tap, so the wait has to outlast that delay as well as the
  // failure.
  await expect(page.getByRole('alert').filter({ hasText: 'your like is back' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(onScreen(page, `Likes (${likes})`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Like', exact: true })).toBeVisible();

  // A comment sent offline stays in the list, marked as not saved, with a way to send it again.
  const input = page.getByPlaceholder('Write your comments here...');
  // The context is still offline from the like, so this comment fails without another switch.
  await typeInto(input, COMMENT);
  await press(page.getByRole('button', { name: 'SEND', exact: true }));
  const own = page.locator('[data-testid="own-comment"]', { hasText: COMMENT });
  await expect(own.getByText('Not saved.')).toBeVisible({ timeout: 15_000 });
  await context.setOffline(false);
  let view = await sandboxView();
  expect(view.commentsTitled(COMMENT)).toEqual([]);
  expect(view.likesOf(seeded.id)).toEqual([]);
  expect(view.post(OPENED).fields).toMatchObject({ LikeCount: likes, CommentCount: comments });

  // Sent again online, it is stored once and counted once.
  await press(own.getByRole('button', { name: 'Send again' }));
  await expect(own.getByText('Not saved.')).toHaveCount(0, { timeout: 15_000 });
  await expect
    .poll(async () => (await sandboxView()).commentsTitled(COMMENT).length, { timeout: 10_000 })
    .toBe(1);
  view = await sandboxView();
  expect(view.commentsTitled(COMMENT)[0].fields.CreatorEmailId).toBe(USER);
  // From 4 likes and 2 comments, the stored post has to end at 4 and 3: the failed attempt must
  // not add to the count.
  expect(view.post(OPENED).fields).toMatchObject({ LikeCount: likes, CommentCount: comments + 1 });
});
