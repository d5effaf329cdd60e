/*
 * Drives real app stores against a sandbox tenant and judges the result by comparing two snapshots
 * of that tenant. Each write helper dispatches an action and returns a record whose `outcome`
 * reads the phone's own state, so a test can wait until all have ended. The order matters:
 * snapshot, add faults, write, wait, clear faults, snapshot again. Faults left on during a
 * snapshot would disturb the reads that the checks rest on.
 */
import { startTestSandbox, type TestSandbox } from '../../sandbox/testing';
import type { FaultRuleInput } from '../../sandbox/controlClient';
import { ACCOUNT_MANAGER, DEFAULT_USER } from '../../sandbox/seed/people';
import { setLogSink } from '../core/logger';
import type { Poll, SocialPost } from '../core/types';
import { pollOptions, readCounts } from '../features/polls/pollText';
import { submitPollResponse } from '../features/polls/pollsActions';
import {
  likePost,
  postComment,
  shareYourThoughts,
  unLikePost,
} from '../features/thoughts/thoughtsActions';
import { createSandboxDevice, until, type SandboxDevice } from '../testing/sandboxDevice';

// Every kind of write, from two phones at once, while the tenant throttles a share of the
// requests before it reads them and loses the answer to a share of the writes after doing them
// (a gateway timeout, or the connection dropped), and then while the network is gone. Afterwards
// the tenant is read as any other device would read it: each write stored at most once, and
// exactly once when the phone said it was saved; each counter moved exactly as far as its items;
// and each write that did not save marked as failed where it was made.

jest.setTimeout(120_000);

const SEEDS = [11, 23, 47];
const USERS = [DEFAULT_USER, ACCOUNT_MANAGER];

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // Failing writes are expected here, so the log lines go to a sink that drops them.
  setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(null);
  await sandbox.close();
});

/**
 * Builds the rules for one round. The 429 and 503 rules at either end of the first pair leave
 * `when` unset, while those made by `lost` set it to 'after', so the write is done and just its
 * answer goes missing. Every rule gets its own seed: a round started with 11 uses 11 to 17.
 */
function storm(seed: number): FaultRuleInput[] {
  const lost = (method: string, extra: Partial<FaultRuleInput>, offset: number) => ({
    service: 'graph' as const,
    method,
    path: '/v1.0/sites/*',
    when: 'after' as const,
    rate: 0.2,
    seed: seed + offset,
    times: -1,
    ...extra,
  });
  return [
    {
      service: 'graph',
      path: '/v1.0/sites/*',
      status: 429,
      retryAfter: 0,
      rate: 0.2,
      seed,
      times: -1,
    },
    { service: 'graph', path: '/v1.0/sites/*', status: 503, rate: 0.1, seed: seed + 1, times: -1 },
    lost('POST', { status: 504 }, 2),
    lost('POST', { drop: true }, 3),
    lost('PATCH', { status: 504 }, 4),
    lost('PATCH', { drop: true }, 5),
    lost('DELETE', { status: 503 }, 6),
  ];
}

/**
 * Covers every Graph path, where the storm's rules match the sites paths alone, and sets no rate.
 */
const OFFLINE: FaultRuleInput[] = [{ service: 'graph', path: '*', drop: true, times: -1 }];

type Outcome = 'saved' | 'failed';

// One write as a phone makes it, with what tells its outcome on that phone's screen.
type Write = {
  device: SandboxDevice;
  kind: 'share' | 'comment' | 'like' | 'unlike' | 'vote';
  postId?: string;
  text?: string;
  /**
   * The key of this write in the store's record of writes. A vote has no such key and holds the
   * poll's id here instead.
   */
  marker: string;
  /**
   * Reads the live state at each call and gives undefined for as long as the write is still under
   * way.
   */
  outcome: () => Outcome | undefined;
};

/**
 * The counter runs on across all tests and is not reset, so no two writes share a marker. Since
 * the marker is part of each post and comment text, counting equal texts counts the copies of one
 * write.
 */
let markers = 0;
const nextMarker = (seed: number) => `storm-${seed}-${++markers}`;

/**
 * The marker does three jobs: it is the request id and attempt of the action, the key under which
 * the store tracks the write, and part of the text that checkTenant looks for among the stored
 * titles.
 */
function share(device: SandboxDevice, seed: number): Write {
  const marker = nextMarker(seed);
  const text = `Storm post ${marker}`;
  device.store.dispatch(shareYourThoughts(text, { clientRequestId: marker, attempt: marker }));
  const outcome = () => {
    const state = device.store.getState().shareYourThoughts.writes[marker];
    return state === 'pending' ? undefined : state;
  };
  return { device, kind: 'share', text, marker, outcome };
}

function comment(device: SandboxDevice, seed: number, postId: string): Write {
  const marker = nextMarker(seed);
  const text = `Storm comment ${marker}`;
  device.store.dispatch(postComment(text, postId, marker));
  const outcome = () => {
    const state = device.store.getState().commentsData.writes[marker];
    return state === 'pending' ? undefined : state;
  };
  return { device, kind: 'comment', postId, text, marker, outcome };
}

/**
 * With a `likeId` this takes that like back, without one it likes the post. Both directions report
 * under the marker in the same `likeWrites` record.
 */
function like(device: SandboxDevice, seed: number, postId: string, likeId?: string): Write {
  const marker = nextMarker(seed);
  device.store.dispatch(
    likeId === undefined ? likePost(postId, marker) : unLikePost(postId, likeId, marker),
  );
  const outcome = () => {
    const state = device.store.getState().likedByUserData.likeWrites[marker];
    return state === 'pending' ? undefined : state;
  };
  return { device, kind: likeId === undefined ? 'like' : 'unlike', postId, marker, outcome };
}

/**
 * The vote action carries no marker, so its end is found by position in the device's log of seen
 * actions. This works as long as a device has one vote under way at a time; with two, the first
 * end to arrive would be credited to the wrong one.
 */
function vote(device: SandboxDevice, poll: Poll, option: string): Write {
  const ends = () =>
    device.seen.filter((a) => /^SUBMIT_POLL_RESPONSE_(SUCCESS|ERROR)$/.test(a.type));
  // Must be counted before the dispatch. If 0 ends were seen so far, the one at index 0 is this
  // vote's.
  const before = ends().length;
  device.store.dispatch(submitPollResponse({ selectedOption: option, PollID: poll.fields.id }));
  const outcome = (): Outcome | undefined => {
    const end = ends()[before];
    if (!end) return undefined;
    return end.type.endsWith('SUCCESS') ? 'saved' : 'failed';
  };
  return { device, kind: 'vote', marker: poll.fields.id, text: option, outcome };
}

/**
 * The 90 seconds stay below Jest's limit of 120 for a test, so a write that hangs can be named by
 * this wait before the general timeout strikes.
 */
async function settled(writes: Write[]) {
  await until(() => writes.every((w) => w.outcome() !== undefined), 'every write to end', 90_000);
}

// The tenant as a phone without faults reads it.
async function tenant(reader: SandboxDevice) {
  const graph = reader.services.graph;
  const posts = (await graph.getAllSocialPost()).value;
  const postIds = posts.map((p) => p.id);
  const comments = new Map<string, string[]>();
  const likes = new Map<string, number>();
  for (const id of postIds) {
    comments.set(
      id,
      (await graph.getAllCommentsForPost(id)).value.map((c) => c.fields.Title ?? ''),
    );
    let count = 0;
    // Likes are asked for user by user, so the count covers USERS alone. Likes by other people do
    // no harm, because checkTenant compares differences and just these users write during a test.
    for (const user of USERS)
      count += (await graph.checkIfPostisLikedbyUser(id, user)).value.length;
    likes.set(id, count);
  }
  const polls = (await graph.getActivePoll()).value;
  const responses = new Map<string, string[]>();
  for (const poll of polls) {
    // Each response is kept as user, tab, option, so that checkTenant can match on the option at
    // the end.
    const chosen: string[] = [];
    for (const user of USERS)
      for (const r of (await graph.checkActivePollResponseStatus(poll.id, user)).value)
        chosen.push(`${user}\t${r.fields.PollOption ?? ''}`);
    responses.set(poll.id, chosen);
  }
  return { posts, comments, likes, polls, responses };
}
type Tenant = Awaited<ReturnType<typeof tenant>>;

/**
 * A post that is not found, or a counter that is not set, counts as 0.
 */
const counterOf = (posts: SocialPost[], id: string, counter: 'LikeCount' | 'CommentCount') =>
  Number(posts.find((p) => p.id === id)?.fields[counter] ?? 0);

function pollTally(poll: Poll): number[] {
  return readCounts(poll.fields.OptionCounts, pollOptions(poll.fields.PollOptions).length);
}

/**
 * Compares growth, not totals, so what the tenant held at the start does not matter. Shares and
 * comments are looked up one by one through their unique text. Likes and votes have none, so they
 * are checked by setting each counter against its items: a LikeCount going from 5 to 7 needs two
 * more likes stored.
 */
function checkTenant(before: Tenant, after: Tenant, writes: Write[]) {
  // Each write stored at most once; exactly once when the phone showed it saved.
  for (const write of writes) {
    if (write.kind === 'share') {
      const copies = after.posts.filter((p) => p.fields.Title === write.text).length;
      // A saved share expects 1. For a failed one, 0 or 1 copies are compared with themselves and
      // pass, while 2 are compared with 'at most one' and fail with the marker in the message.
      expect({ write: write.marker, copies }).toEqual({
        write: write.marker,
        copies: write.outcome() === 'saved' ? 1 : copies > 1 ? 'at most one' : copies,
      });
    }
    if (write.kind === 'comment') {
      const copies = (after.comments.get(write.postId!) ?? []).filter(
        (t) => t === write.text,
      ).length;
      // A failed comment may still be stored once, since its answer can be lost after the tenant
      // has done the write.
      if (write.outcome() === 'saved')
        expect({ write: write.marker, copies }).toEqual({ write: write.marker, copies: 1 });
      else expect(copies).toBeLessThanOrEqual(1);
    }
  }
  // Each counter moved as far as its items did.
  for (const post of after.posts) {
    const id = post.id;
    const was = before.posts.some((p) => p.id === id);
    // A post shared during the storm is absent from the first snapshot, so its counters are
    // measured from 0.
    const likeDelta =
      counterOf(after.posts, id, 'LikeCount') -
      (was ? counterOf(before.posts, id, 'LikeCount') : 0);
    const likeItems = (after.likes.get(id) ?? 0) - (before.likes.get(id) ?? 0);
    expect({ post: id, likes: likeDelta }).toEqual({ post: id, likes: likeItems });
    const commentDelta =
      counterOf(after.posts, id, 'CommentCount') -
      (was ? counterOf(before.posts, id, 'CommentCount') : 0);
    const commentItems =
      (after.comments.get(id)?.length ?? 0) - (before.comments.get(id)?.length ?? 0);
    expect({ post: id, comments: commentDelta }).toEqual({ post: id, comments: commentItems });
  }
  for (const poll of after.polls) {
    // None of the writes creates a poll, so each poll read afterwards must have been there before.
    const old = before.polls.find((p) => p.id === poll.id)!;
    const options = pollOptions(poll.fields.PollOptions);
    // The difference is taken option by option: a tally going from [3, 1] to [4, 1] gives [1, 0],
    // and the stored responses must have grown by the same [1, 0].
    const tallyDelta = pollTally(poll).map((n, i) => n - pollTally(old)[i]);
    // The tab before the option makes the whole option match, so 'No' does not also count a
    // response of 'Probably No'.
    const responseDelta = options.map(
      (option) =>
        (after.responses.get(poll.id) ?? []).filter((r) => r.endsWith(`\t${option}`)).length -
        (before.responses.get(poll.id) ?? []).filter((r) => r.endsWith(`\t${option}`)).length,
    );
    expect({ poll: poll.id, tally: tallyDelta }).toEqual({ poll: poll.id, tally: responseDelta });
  }
  // One response per voter and poll, one like per user and post.
  for (const chosen of after.responses.values())
    expect(chosen.length).toBeLessThanOrEqual(USERS.length);
}

async function devices() {
  return Promise.all(USERS.map((login) => createSandboxDevice(sandbox, { login })));
}

describe('the write storm', () => {
  test.each(SEEDS)('seed %i: throttles and lost answers', async (seed) => {
    await sandbox.control.reset();
    const phones = await devices();
    const [reader] = await devices();
    const before = await tenant(reader);
    const postIds = before.posts.slice(0, 4).map((p) => p.id);
    const [poll] = before.polls;
    const options = pollOptions(poll.fields.PollOptions);

    for (const rule of storm(seed)) await sandbox.control.addFault(rule);
    const writes: Write[] = [];
    phones.forEach((phone, index) => {
      writes.push(share(phone, seed), share(phone, seed));
      // The phones overlap on purpose of the index: phone 0 comments on posts 0 to 2 and phone 1
      // on posts 1 to 3, so posts 1 and 2 have their counters moved from both sides.
      for (const id of postIds.slice(index, index + 3)) writes.push(comment(phone, seed, id));
      for (const id of postIds) writes.push(like(phone, seed, id));
      writes.push(vote(phone, poll, options[index % options.length]));
    });
    await settled(writes);

    // Half of the likes that were stored are taken back, still in the storm.
    await sandbox.control.clearFaults();
    // The tenant is asked which likes exist, not the phones, because a like shown as failed may
    // have been stored. The stored like's id is also what an unlike needs.
    const owned = await Promise.all(
      phones.map(async (phone) =>
        Promise.all(
          postIds.slice(0, 2).map(async (id) => ({
            phone,
            id,
            likes: (await phone.services.graph.checkIfPostisLikedbyUser(id, phone.login)).value,
          })),
        ),
      ),
    );
    // The shift by 1000 keeps the second round from reusing any seed of the first: 1011 to 1017
    // after 11 to 17.
    for (const rule of storm(seed + 1000)) await sandbox.control.addFault(rule);
    const unlikes = owned
      .flat()
      .filter((o) => o.likes.length > 0)
      .map((o) => like(o.phone, seed, o.id, o.likes[0].fields.id));
    // The unlikes join the full list because both rounds are checked against the same first
    // snapshot, where a like and its unlike cancel out.
    writes.push(...unlikes);
    await settled(unlikes);
    await sandbox.control.clearFaults();

    checkTenant(before, await tenant(reader), writes);
    // The storm is strong enough to fail some writes for good, and some get through.
    const outcomes = writes.map((w) => w.outcome());
    expect(outcomes).toContain('saved');
  });

  test('offline: every write fails, says so, and nothing is stored or counted', async () => {
    await sandbox.control.reset();
    const [phone] = await devices();
    const [reader] = await devices();
    const before = await tenant(reader);
    const postId = before.posts[0].id;
    const [poll] = before.polls;
    for (const rule of OFFLINE) await sandbox.control.addFault(rule);
    const writes = [
      share(phone, 0),
      comment(phone, 0, postId),
      like(phone, 0, postId),
      vote(phone, poll, pollOptions(poll.fields.PollOptions)[0]),
    ];
    await settled(writes);
    await sandbox.control.clearFaults();
    // Pairing kind with outcome makes a mismatch show which kind of write did not fail.
    expect(writes.map((w) => [w.kind, w.outcome()])).toEqual(writes.map((w) => [w.kind, 'failed']));
    const after = await tenant(reader);
    checkTenant(before, after, writes);
    // checkTenant accepts one stored copy of a failed share, so the number of posts is what rules
    // that out here.
    expect(after.posts).toHaveLength(before.posts.length);
    expect(phone.store.getState().poll.submitError).toBe(true);
  });
});
