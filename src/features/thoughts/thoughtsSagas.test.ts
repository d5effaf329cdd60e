import { DEFAULT_USER } from '../../../sandbox/seed/people';
import { setLogSink } from '../../core/logger';
import { captureLogLines } from '../../testing/logLines';
import { createSandboxDevice, until, type SandboxDevice } from '../../testing/sandboxDevice';
import { sandboxForSuite } from '../../testing/sandboxForSuite';
import {
  checkIfPostLikedByUser,
  getAllCommentsForPost,
  getAllThoughtsData,
  likePost,
  postComment,
  shareYourThoughts,
  unLikePost,
} from './thoughtsActions';

jest.setTimeout(30000);

const sandbox = sandboxForSuite({ resetEachTest: true });
const logLines = captureLogLines();

// What the tenant holds, read as any other device would.
function tenantOf(device: SandboxDevice) {
  const graph = device.services.graph;
  return {
    post: (id: string) => graph.getSocialPostDetails(id),
    comments: async (id: string) => (await graph.getAllCommentsForPost(id)).value,
    likes: async (id: string) => (await graph.checkIfPostisLikedbyUser(id, DEFAULT_USER)).value,
    postId: async (position = 0) => (await graph.getAllSocialPost()).value[position].id,
  };
}

async function signedIn(options: Parameters<typeof createSandboxDevice>[1] = {}) {
  const device = await createSandboxDevice(sandbox, options);
  return { device, tenant: tenantOf(device) };
}

const setLikes = (itemId: string, LikeCount: number | null) =>
  sandbox.control.anotherDeviceWrite({ list: 'SocialPost', itemId, set: { LikeCount } });
const patchesOf = async (postId: string) =>
  (await sandbox.control.requestLog({ service: 'graph' })).filter(
    (r) => r.method === 'PATCH' && r.path.endsWith(`/SocialPost/items/${postId}`),
  );
const writesSent = async () =>
  (await sandbox.control.requestLog({ service: 'graph' }))
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(/^.*\/lists\//i, '')}`);

// Lost answers: the tenant did the write, the app heard a gateway error or nothing at all.
describe('every write happens once under lost answers', () => {
  const lost = (method: string, path: string, drop = false) =>
    drop
      ? { service: 'graph' as const, method, path, drop: true, when: 'after' as const }
      : { service: 'graph' as const, method, path, status: 504, when: 'after' as const };

  test.each([
    ['the like item', lost('POST', '*/SocialPostLike/items')],
    ['the like item, connection dropped', lost('POST', '*/SocialPostLike/items', true)],
    ['the counter', lost('PATCH', '*/SocialPost/items/*')],
    ['the counter, connection dropped', lost('PATCH', '*/SocialPost/items/*', true)],
  ])('a like whose answer to %s is lost: one like, counted once', async (_case, fault) => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(5);
    const before = (await tenant.post(postId)).fields.LikeCount ?? 0;
    await sandbox.control.addFault(fault);
    device.store.dispatch(likePost(postId));
    await device.after('LIKE_POST_SUCCESS');
    expect(await tenant.likes(postId)).toHaveLength(1);
    expect((await tenant.post(postId)).fields.LikeCount).toBe(before + 1);
  });

  test.each([
    ['the comment', lost('POST', '*/SocialPostComment/items')],
    ['the comment, connection dropped', lost('POST', '*/SocialPostComment/items', true)],
    ['the counter', lost('PATCH', '*/SocialPost/items/*')],
  ])('a comment whose answer to %s is lost: one comment, counted once', async (_case, fault) => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(6);
    const before = (await tenant.post(postId)).fields.CommentCount ?? 0;
    await sandbox.control.addFault(fault);
    device.store.dispatch(postComment('Said once', postId));
    await device.after('POST_COMMENT_SUCCESS');
    const mine = (await tenant.comments(postId)).filter((c) => c.fields.Title === 'Said once');
    expect(mine).toHaveLength(1);
    expect((await tenant.post(postId)).fields.CommentCount).toBe(before + 1);
  });

  test.each([
    ['a gateway timeout', lost('POST', '*/SocialPost/items')],
    ['a dropped connection', lost('POST', '*/SocialPost/items', true)],
  ])('a share whose answer is lost to %s: one post', async (_case, fault) => {
    const { device } = await signedIn();
    await sandbox.control.addFault(fault);
    device.store.dispatch(shareYourThoughts('Shared once'));
    await device.after('SHARE_YOUR_THOUGHTS_SUCCESS');
    const mine = (await device.services.graph.getAllSocialPostByUser(DEFAULT_USER)).value.filter(
      (post) => post.fields.Title === 'Shared once',
    );
    expect(mine).toHaveLength(1);
  });

  test('a comment sent again after a failure it survived is neither stored nor counted twice', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(6);
    const before = (await tenant.post(postId)).fields.CommentCount ?? 0;
    device.store.dispatch(postComment('Only once', postId, 'marker-1'));
    await device.after('POST_COMMENT_SUCCESS');
    device.store.dispatch(postComment('Only once', postId, 'marker-1', true));
    await until(() => device.count('POST_COMMENT_SUCCESS') === 2, 'the resend');
    const mine = (await tenant.comments(postId)).filter((c) => c.fields.Title === 'Only once');
    expect(mine).toHaveLength(1);
    expect((await tenant.post(postId)).fields.CommentCount).toBe(before + 1);
    expect(device.store.getState().commentsData.writes).toEqual({ 'marker-1': 'saved' });
  });

  // The counter moved, then neither the item write nor the look-up after it got through (the
  // connection went between the two): the write failed with its state unknown. Made again, it
  // finds its own count in the post's marker column and writes only the item.
  async function cutAfterCounter(postId: string, itemPath: string, storedAnyway = false) {
    await sandbox.control.addFault({
      service: 'graph',
      method: 'PATCH',
      path: `*/SocialPost/items/${postId}`,
      latencyMs: 800,
      times: 1,
    });
    return async () => {
      // The counter write is on its way (held by the latency) once the tenant has logged it.
      for (let tries = 0; (await patchesOf(postId)).length === 0; tries += 1) {
        if (tries > 500) throw new Error('the counter write never came');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // The item write is cut before it is read, or (storedAnyway) after it is done; the look-up
      // after it is cut in either case.
      await sandbox.control.addFault(
        storedAnyway
          ? {
              service: 'graph',
              method: 'POST',
              path: itemPath,
              drop: true,
              when: 'after',
              times: 1,
            }
          : { service: 'graph', method: 'POST', path: itemPath, drop: true, times: -1 },
      );
      await sandbox.control.addFault({
        service: 'graph',
        method: 'GET',
        path: itemPath,
        drop: true,
        times: -1,
      });
    };
  }

  test.each([
    [
      'a comment sent again',
      '*/SocialPostComment/items',
      'CommentCount' as const,
      () => postComment('Through the tunnel', '', 'marker-cut'),
      'POST_COMMENT',
    ],
    [
      'a like made again',
      '*/SocialPostLike/items',
      'LikeCount' as const,
      () => likePost(''),
      'LIKE_POST',
    ],
  ])(
    '%s after its item and look-up were cut is stored once and counted once',
    async (_case, itemPath, counter, make, type) => {
      const { device, tenant } = await signedIn();
      const postId = await tenant.postId(9);
      const before = (await tenant.post(postId)).fields[counter] ?? 0;
      const forPost = () => {
        const action = make();
        if ('liked' in action.payload) action.payload.liked.fields.SocialPostId = postId;
        else action.payload.comment.fields.SocialPostId = postId;
        return action;
      };
      const cut = await cutAfterCounter(postId, itemPath);
      device.store.dispatch(forPost());
      await cut();
      await device.after(`${type}_ERROR`);
      expect((await tenant.post(postId)).fields[counter]).toBe(before + 1);
      await sandbox.control.clearFaults();
      const again = forPost();
      if ('comment' in again.payload) Object.assign(again.payload, { resend: true });
      device.store.dispatch(again);
      await device.after(`${type}_SUCCESS`);
      const items =
        counter === 'LikeCount'
          ? await tenant.likes(postId)
          : (await tenant.comments(postId)).filter((c) => c.fields.Title === 'Through the tunnel');
      expect(items).toHaveLength(1);
      expect((await tenant.post(postId)).fields[counter]).toBe(before + 1);
    },
  );

  test('a like stored although its answer and look-up were cut, then unliked and liked again, counts each time', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(9);
    const before = (await tenant.post(postId)).fields.LikeCount ?? 0;
    const cut = await cutAfterCounter(postId, '*/SocialPostLike/items', true);
    device.store.dispatch(likePost(postId));
    await cut();
    await device.after('LIKE_POST_ERROR');
    await sandbox.control.clearFaults();
    const [like] = await tenant.likes(postId);
    expect((await tenant.post(postId)).fields.LikeCount).toBe(before + 1);
    device.store.dispatch(unLikePost(postId, like.fields.id));
    await device.after('UNLIKE_POST_SUCCESS');
    expect((await tenant.post(postId)).fields.LikeCount).toBe(before);
    device.store.dispatch(likePost(postId));
    await device.after('LIKE_POST_SUCCESS');
    expect(await tenant.likes(postId)).toHaveLength(1);
    expect((await tenant.post(postId)).fields.LikeCount).toBe(before + 1);
  });

  test('a like the user already has is neither counted nor stored again', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(7);
    device.store.dispatch(likePost(postId));
    await device.after('LIKE_POST_SUCCESS');
    const counted = (await tenant.post(postId)).fields.LikeCount;
    device.store.dispatch(likePost(postId));
    await until(() => device.count('LIKE_POST_SUCCESS') === 2, 'the second like');
    expect(await tenant.likes(postId)).toHaveLength(1);
    expect((await tenant.post(postId)).fields.LikeCount).toBe(counted);
  });

  test('an unlike whose delete answer is lost counts down once', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(8);
    device.store.dispatch(likePost(postId));
    await device.after('LIKE_POST_SUCCESS');
    const [like] = await tenant.likes(postId);
    const counted = (await tenant.post(postId)).fields.LikeCount ?? 0;
    await sandbox.control.addFault(lost('DELETE', '*/SocialPostLike/items/*'));
    device.store.dispatch(unLikePost(postId, like.fields.id));
    await device.after('UNLIKE_POST_SUCCESS');
    expect(await tenant.likes(postId)).toEqual([]);
    expect((await tenant.post(postId)).fields.LikeCount).toBe(counted - 1);
  });
});

describe('liking and unliking', () => {
  test('another device likes between read and write: 4 becomes 6, then the like item', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(1);
    await setLikes(postId, 4);
    await sandbox.control.anotherDeviceWrite({
      list: 'SocialPost',
      itemId: postId,
      add: { column: 'LikeCount', by: 1 },
      when: 'beforeNextConditionalWrite',
    });

    device.store.dispatch(likePost(postId));
    await device.after('LIKE_POST_SUCCESS');

    expect((await tenant.post(postId)).fields.LikeCount).toBe(6);
    const patches = await patchesOf(postId);
    expect(patches.map((p) => p.status)).toEqual([412, 200]);
    expect(patches[1].headers['if-match']).not.toBe(patches[0].headers['if-match']);
    const likes = await tenant.likes(postId);
    expect(likes).toHaveLength(1);
    expect(likes[0].fields).toMatchObject({ LikedByEmailId: DEFAULT_USER, IsPost: true });
    // The fresh like items answer the like check, which is what re-sets the screen's flag.
    expect(device.store.getState().likedByUserData.likedByUserData.map((l) => l.id)).toEqual([
      likes[0].id,
    ]);
  });

  test.each([
    ['unliking at 0 writes -1', 0, -1],
    ['a post created without a counter counts from 0', null, -1],
  ])('%s and deletes the like item', async (_case, stored, expected) => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(2);
    await setLikes(postId, stored);
    const like = await device.services.graph.LikePost({
      fields: { LikedByEmailId: DEFAULT_USER, SocialPostId: postId, IsPost: true },
    });

    device.store.dispatch(unLikePost(postId, String(like.fields.id)));
    await device.after('UNLIKE_POST_SUCCESS');

    expect((await tenant.post(postId)).fields.LikeCount).toBe(expected);
    expect(await tenant.likes(postId)).toEqual([]);
    expect(device.store.getState().likedByUserData.likedByUserData).toEqual([]);
  });

  test('a post without a like counter is liked to 1', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(3);
    await setLikes(postId, null);
    device.store.dispatch(likePost(postId));
    await device.after('LIKE_POST_SUCCESS');
    expect((await tenant.post(postId)).fields.LikeCount).toBe(1);
  });

  test('a like item that cannot be stored: the counter is put back, the error path, logged', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(4);
    const before = (await tenant.post(postId)).fields.LikeCount ?? 0;
    await sandbox.control.addFault({
      service: 'graph',
      method: 'POST',
      path: '*/SocialPostLike/items',
      status: 500,
      times: -1,
    });

    device.store.dispatch(likePost(postId));
    await device.after('LIKE_POST_ERROR');

    // The counter went first and came back when the like item was known not to be stored.
    await sandbox.control.clearFaults();
    expect((await tenant.post(postId)).fields.LikeCount).toBe(before);
    expect(await tenant.likes(postId)).toEqual([]);
    expect(device.count('LIKE_POST_SUCCESS')).toBe(0);
    expect(logLines.some((line) => line.includes('Like post : '))).toBe(true);
  });

  test("the like check answers the user's like items of that post only", async () => {
    const { device, tenant } = await signedIn();
    const [liked, other] = [await tenant.postId(5), await tenant.postId(6)];
    await device.services.graph.LikePost({
      fields: { LikedByEmailId: DEFAULT_USER, SocialPostId: liked, IsPost: true },
    });

    device.store.dispatch(checkIfPostLikedByUser(other));
    await device.after('CHECK_LIKE_BY_USER_SUCCESS');
    expect(device.store.getState().likedByUserData).toMatchObject({
      isLoading: false,
      likedByUserData: [],
      postId: other,
      shownLikes: {},
    });

    device.store.dispatch(checkIfPostLikedByUser(liked));
    await until(() => device.count('CHECK_LIKE_BY_USER_SUCCESS') === 2, 'the second check');
    const items = device.store.getState().likedByUserData.likedByUserData;
    expect(items.map((l) => [l.fields.SocialPostId, l.fields.LikedByEmailId])).toEqual([
      [liked, DEFAULT_USER],
    ]);
  });
});

describe('one like per user and post', () => {
  test('a late like answer for post A leaves post B, opened since, liked; liking B again writes nothing', async () => {
    const { device, tenant } = await signedIn();
    const [a, b] = [await tenant.postId(2), await tenant.postId(3)];
    await device.services.graph.LikePost({
      fields: { LikedByEmailId: DEFAULT_USER, SocialPostId: b, IsPost: true },
    });
    const countOfB = (await tenant.post(b)).fields.LikeCount;
    // The like of A is slow to be stored.
    await sandbox.control.addFault({
      service: 'graph',
      method: 'POST',
      path: '*/SocialPostLike/items',
      latencyMs: 700,
      times: 1,
    });

    device.store.dispatch(likePost(a));
    await new Promise((resolve) => setTimeout(resolve, 150));
    device.store.dispatch(checkIfPostLikedByUser(b));
    await device.after('LIKE_POST_SUCCESS');

    const slice = device.store.getState().likedByUserData;
    expect(slice.postId).toBe(b);
    expect(slice.likedByUserData.map((l) => l.fields.SocialPostId)).toEqual([b]);

    // Whatever the screen showed, a like of B finds the stored one and writes nothing.
    await sandbox.control.clearRequestLog();
    device.store.dispatch(likePost(b));
    await until(() => device.count('LIKE_POST_SUCCESS') === 2, 'the second like');
    expect(await writesSent()).toEqual([]);
    expect(await tenant.likes(b)).toHaveLength(1);
    expect((await tenant.post(b)).fields.LikeCount).toBe(countOfB);
    expect(await tenant.likes(a)).toHaveLength(1);
  });

  test('two likes of one post sent together store one like item and count one', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(4);
    const before = (await tenant.post(postId)).fields.LikeCount ?? 0;
    device.store.dispatch(likePost(postId));
    device.store.dispatch(likePost(postId));
    await until(() => device.count('LIKE_POST_SUCCESS') === 2, 'both likes');
    expect(await tenant.likes(postId)).toHaveLength(1);
    expect((await tenant.post(postId)).fields.LikeCount).toBe(before + 1);
  });
});

describe('commenting', () => {
  test('a server error on the first counter write: sent again, counted once, one comment', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(1);
    const before = (await tenant.post(postId)).fields.CommentCount;
    await sandbox.control.addFault({
      service: 'graph',
      method: 'PATCH',
      path: `*/SocialPost/items/${postId}`,
      status: 500,
      times: 1,
    });

    device.store.dispatch(postComment('Nice one', postId));
    await device.after('POST_COMMENT_SUCCESS');

    expect((await tenant.post(postId)).fields.CommentCount).toBe((before ?? 0) + 1);
    const mine = (await tenant.comments(postId)).filter((c) => c.fields.Title === 'Nice one');
    expect(mine).toHaveLength(1);
    expect(mine[0].fields.CreatorEmailId).toBe(DEFAULT_USER);
    const state = device.store.getState().commentsData;
    expect(state.isLoading).toBe(false);
    expect(state.commentsData.map((c) => c.id)).toContain(mine[0].id);
    expect(logLines.some((line) => line.includes('Comments Inner Catch : '))).toBe(true);
    expect(device.types()).not.toContain('POST_COMMENT_ERROR');
  });

  test('a comment raises the count by one before the comment item is written', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(0);
    const before = (await tenant.post(postId)).fields.CommentCount ?? 0;
    await sandbox.control.clearRequestLog();

    device.store.dispatch(postComment('  First!  ', postId));
    await device.after('POST_COMMENT_SUCCESS');

    expect((await tenant.post(postId)).fields.CommentCount).toBe(before + 1);
    expect(await writesSent()).toEqual([
      `PATCH SocialPost/items/${postId}`,
      'POST SocialPostComment/items',
    ]);
    const texts = (await tenant.comments(postId)).map((c) => c.fields.Title);
    expect(texts).toContain('  First!  ');
    // The reload after the comment runs as its own comment load.
    expect(device.types().filter((t) => /COMMENT/.test(t))).toEqual([
      'POST_COMMENT',
      'POST_COMMENT_START',
      'FETCH_ALL_COMMENTS_START',
      'FETCH_ALL_COMMENTS_SUCCESS',
      'POST_COMMENT_SUCCESS',
    ]);
  });

  test('two refusals in a row fail the comment and leave no comment behind', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(2);
    const before = (await tenant.post(postId)).fields.CommentCount;
    const competingWrite = () =>
      sandbox.control.anotherDeviceWrite({
        list: 'SocialPost',
        itemId: postId,
        add: { column: 'CommentCount', by: 1 },
        when: 'beforeNextConditionalWrite',
      });
    await competingWrite();
    // Slow reads of the post leave room to queue a second competing write after the first
    // refusal, before the retry is sent.
    await sandbox.control.addFault({
      service: 'graph',
      method: 'GET',
      path: `*/SocialPost/items/${postId}`,
      latencyMs: 400,
      times: 2,
    });
    let queued: Promise<unknown> | null = null;
    setLogSink((_level, line) => {
      logLines.push(line);
      if (!queued && line.includes('Comments Inner Catch : ')) queued = competingWrite();
    });

    device.store.dispatch(postComment('Lost in the race', postId));
    await device.after('POST_COMMENT_ERROR');

    expect(queued).not.toBeNull();
    expect((await patchesOf(postId)).map((p) => p.status)).toEqual([412, 412]);
    // Only the two other devices' comments count; this one left nothing behind.
    expect((await tenant.post(postId)).fields.CommentCount).toBe((before ?? 0) + 2);
    const titles = (await tenant.comments(postId)).map((c) => c.fields.Title);
    expect(titles).not.toContain('Lost in the race');
    expect(device.count('POST_COMMENT_SUCCESS')).toBe(0);
  });
});

describe('loading and sharing', () => {
  test('a post an address names is found by its id, also when the wall holds only newer ones', async () => {
    const { device } = await signedIn();
    const posts = (await device.services.graph.getAllSocialPost()).value;
    const oldest = posts[posts.length - 1];
    // Enough newer posts that the oldest falls off the first page of the wall.
    for (let batch = 0; batch < 10; batch += 1) {
      await Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          device.services.graph.createSocialPostDetails({
            fields: {
              Title: `Newer ${batch * 20 + n}`,
              CommentCount: 0,
              LikeCount: 0,
              CreatorEmailId: DEFAULT_USER,
            },
          }),
        ),
      );
    }
    expect((await device.services.graph.getAllSocialPost()).value.map((p) => p.id)).not.toContain(
      oldest.id,
    );
    device.store.dispatch(getAllThoughtsData(oldest.id));
    await device.after('FETCH_ALL_THOUGHTS_DATA_SUCCESS');
    const slice = device.store.getState().allThoughtsData;
    expect(slice.addressedPosts[oldest.id]?.fields.Title).toBe(oldest.fields.Title);
    expect(slice.allThoughtsData.map((p) => p.id)).not.toContain(oldest.id);

    // A post the site does not have is known to be gone; another failure fails the load.
    device.store.dispatch(getAllThoughtsData('987654'));
    await until(() => device.count('FETCH_ALL_THOUGHTS_DATA_SUCCESS') === 2, 'the second load');
    expect(device.store.getState().allThoughtsData.addressedPosts['987654']).toBeNull();
    await sandbox.control.addFault({
      service: 'graph',
      method: 'GET',
      path: `*/SocialPost/items/${oldest.id}`,
      status: 500,
    });
    device.store.dispatch(getAllThoughtsData(oldest.id));
    await device.after('FETCH_ALL_THOUGHTS_DATA_ERROR');
  });

  test('a failed comment fetch without invalid_grant reports the error and keeps the user in', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(0);
    await sandbox.control.addFault({
      service: 'graph',
      method: 'GET',
      path: '*/SocialPostComment/items*',
      status: 500,
      times: 1,
    });
    device.store.dispatch(getAllCommentsForPost(postId));
    await device.after('FETCH_ALL_COMMENTS_ERROR');
    expect(device.types()).not.toContain('PASSWORD_CHANGED');
    expect(device.store.getState().commentsData).toMatchObject({
      isLoading: false,
      hasError: true,
    });
  });

  test('a comment fetch after a password change signs the user out instead', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(0);
    await sandbox.control.changePassword(DEFAULT_USER);
    // The stored token is due, so the next request has to refresh it and is refused.
    await device.services.secureStorage.setItem(
      'expireTime',
      new Date(Date.now() - 1000).toISOString(),
    );
    device.store.dispatch(getAllCommentsForPost(postId));
    await device.after('PASSWORD_CHANGED');
    expect(device.types()).not.toContain('FETCH_ALL_COMMENTS_ERROR');
  });

  test('sharing puts the post, as typed, at the top of both lists', async () => {
    const { device } = await signedIn();
    device.store.dispatch(shareYourThoughts('  Customers first  '));
    await device.after('SHARE_YOUR_THOUGHTS_SUCCESS');

    const { allThoughtsData } = device.store.getState().allThoughtsData;
    const { myThoughtsData } = device.store.getState().myThoughtsData;
    for (const list of [allThoughtsData, myThoughtsData]) {
      expect(list[0].fields).toMatchObject({
        Title: '  Customers first  ',
        CreatorEmailId: DEFAULT_USER,
        LikeCount: 0,
        CommentCount: 0,
      });
    }
    expect(myThoughtsData.every((p) => p.fields.CreatorEmailId === DEFAULT_USER)).toBe(true);
    expect(device.types().filter((t) => /THOUGHTS/.test(t))).toEqual([
      'SHARE_YOUR_THOUGHTS',
      'SHARE_YOUR_THOUGHTS_START',
      'FETCH_ALL_THOUGHTS_DATA_START',
      'FETCH_ALL_THOUGHTS_DATA_SUCCESS',
      'FETCH_MY_THOUGHTS_DATA_START',
      'FETCH_MY_THOUGHTS_DATA_SUCCESS',
      'SHARE_YOUR_THOUGHTS_SUCCESS',
    ]);
  });

  test("a failed reload after sharing is the list's failure: the share is reported saved", async () => {
    const { device, tenant } = await signedIn();
    await sandbox.control.addFault({
      service: 'graph',
      method: 'GET',
      path: '*/SocialPost/items',
      status: 503,
      times: -1,
    });
    device.store.dispatch(shareYourThoughts('Stored anyway'));
    await device.after('SHARE_YOUR_THOUGHTS_SUCCESS');
    await sandbox.control.clearFaults();

    expect(device.types().filter((t) => /_ERROR$/.test(t))).toEqual([
      'FETCH_ALL_THOUGHTS_DATA_ERROR',
      'FETCH_MY_THOUGHTS_DATA_ERROR',
    ]);
    const first = await tenant.postId(0);
    expect((await tenant.post(first)).fields.Title).toBe('Stored anyway');
  });

  test('the log never carries the access token', async () => {
    const { device, tenant } = await signedIn();
    const postId = await tenant.postId(0);
    await sandbox.control.addFault({
      service: 'graph',
      path: '*/SocialPost/items*',
      status: 500,
      times: 2,
    });
    device.store.dispatch(postComment('x', postId));
    await device.after('POST_COMMENT_ERROR');
    const token = await device.services.authManager.getAccessTokenAsync();
    expect(token).toBeTruthy();
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain(String(token));
  });
});

describe('without the user mail', () => {
  test.each([
    ['sharing', () => shareYourThoughts('Who wrote this?'), 'SHARE_YOUR_THOUGHTS_ERROR'],
    ['commenting', (id: string) => postComment('Anonymous', id), 'POST_COMMENT_ERROR'],
    ['liking', (id: string) => likePost(id), 'LIKE_POST_ERROR'],
    ['unliking', (id: string) => unLikePost(id, '1'), 'UNLIKE_POST_ERROR'],
  ])(
    '%s when the profile cannot be had writes nothing and ends in its error action',
    async (_case, trigger, error) => {
      const { device, tenant } = await signedIn({ withProfile: false });
      const postId = await tenant.postId(0);
      await sandbox.control.addFault({
        service: 'graph',
        path: '*/me',
        status: 403,
        times: -1,
      });
      await sandbox.control.clearRequestLog();
      device.store.dispatch(trigger(postId));
      await device.after(error);
      expect(await writesSent()).toEqual([]);
    },
  );

  test('a share made before the profile arrived asks for it, then stores the post with its author', async () => {
    const { device } = await signedIn({ withProfile: false });
    await sandbox.control.addFault({ service: 'graph', path: '*/me', status: 503, times: 1 });
    device.store.dispatch(shareYourThoughts('Written early'));
    await device.after('SHARE_YOUR_THOUGHTS_SUCCESS');
    const mine = (await device.services.graph.getAllSocialPostByUser(DEFAULT_USER)).value;
    expect(mine.filter((p) => p.fields.Title === 'Written early')).toHaveLength(1);
    expect(device.store.getState().employeeDetails.selfDetails.mail).toBe(DEFAULT_USER);
  });
});
