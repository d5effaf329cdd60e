import { call, put, type SagaReturnType } from 'redux-saga/effects';

import {
  conditionalCounterUpdate,
  handleFailure,
  isNotStored,
  heldCount,
  holdUnsettled,
  markNotStored,
  mayHaveReached,
  queueTurn,
  settleUnsettled,
  type Turn,
} from '../../core/effects';
import { sameId } from '../../core/ids';
import { createLogger } from '../../core/logger';
import { signedInMail } from '../../core/signIn/profile';
import type { SocialPost, SocialPostComment, SocialPostLike } from '../../core/types';
import { every } from '../../core/watcherRows';
import { service, type Services } from '../../services';
import { counterPatch, type PostCounter } from './postCounters';
import {
  CHECK_LIKE_BY_USER,
  FETCH_ALL_COMMENTS,
  FETCH_ALL_THOUGHTS_DATA,
  FETCH_MY_THOUGHTS_DATA,
  LIKE_POST,
  POST_COMMENT,
  SHARE_YOUR_THOUGHTS,
  UNLIKE_POST,
  addressedPostRead,
  checkLikeByUserError,
  checkLikeByUserStart,
  checkLikeByUserSuccess,
  fetchAllCommentsError,
  fetchAllCommentsStart,
  fetchAllCommentsSuccess,
  fetchAllThoughtsError,
  fetchAllThoughtsStart,
  fetchAllThoughtsSuccess,
  fetchMyThoughtsError,
  fetchMyThoughtsStart,
  fetchMyThoughtsSuccess,
  likePostError,
  likePostStart,
  likePostSuccess,
  postCommentError,
  postCommentStart,
  postCommentSuccess,
  postCountsRead,
  shareYourThoughtsError,
  shareYourThoughtsStart,
  shareYourThoughtsSuccess,
  unlikePostError,
  unlikePostStart,
  unlikePostSuccess,
  type getAllThoughtsData,
  type CheckLikeByUserTrigger,
  type FetchAllCommentsTrigger,
  type LikePostTrigger,
  type PostCommentTrigger,
  type ShareYourThoughtsTrigger,
  type UnlikePostTrigger,
} from './thoughtsActions';

type Graph = Services['graph'];

const COMMENTS_PREFIX = 'Comments : ';
const COMMENTS_INNER_PREFIX = 'Comments Inner Catch : ';
const LIKE_PREFIX = 'Like post : ';

// Every failure of the first counter write of a comment is logged, whether or not it is retried.
const innerLog = createLogger(COMMENTS_INNER_PREFIX);

// Posts, comments and likes are found again by the author's mail (the user's own list, the like
// check), so an item written without one would be lost to its author for good: a like could
// never be undone and would be counted again on the next tap. Each job waits for the profile
// (or asks for it again) and fails without writing when it cannot be had.
function* graphAndMail() {
  const graph = yield* service('graph');
  const mail: string = yield* signedInMail();
  return { graph, mail };
}

// Read the post without cache, move one counter by one and write it under the post's eTag.
// Runs before the comment or like item is written, so a counter that cannot be written leaves
// no item behind.
function updatePostCounter(
  graph: Graph,
  postId: string,
  counter: PostCounter,
  delta: 1 | -1,
  onFirstWriteFailure?: (failure: unknown) => void,
) {
  return conditionalCounterUpdate({
    read: () => graph.getSocialPostDetails(postId),
    change: (post: SocialPost, marker: string) => counterPatch(post, counter, delta, marker),
    eTagOf: (post: SocialPost) => post.eTag ?? '',
    markerOf: (post: SocialPost) => post.fields.CounterWriteId,
    newMarker: graph.newMarker,
    write: (patch, eTag) => graph.updateSocialPostDetails(patch, postId, eTag),
    onFirstWriteFailure,
  });
}

// The counter moves first, then the item is written; the item write must land, or the counter
// goes back. When the item is known not to be stored, the counter is moved back the same
// conditional way. When that cannot be known (the look-up failed too) the count is held under
// `key`: the same write made again writes only the item.
function* countThenWrite(
  graph: Graph,
  postId: string,
  counter: PostCounter,
  delta: 1 | -1,
  key: string | undefined,
  write: () => Promise<unknown>,
  onFirstWriteFailure?: (failure: unknown) => void,
) {
  if (key === undefined || heldCount(graph, key) === undefined)
    yield* updatePostCounter(graph, postId, counter, delta, onFirstWriteFailure);
  try {
    yield call(write);
  } catch (failure) {
    if (key) holdUnsettled(graph, key);
    if (isNotStored(failure)) {
      yield* updatePostCounter(graph, postId, counter, delta === 1 ? -1 : 1);
      if (key) settleUnsettled(graph, key);
    }
    throw failure;
  }
  if (key) settleUnsettled(graph, key);
}

// A like item the user already has on this post, if any.
function* ownLike(graph: Graph, postId: string, mail: string, likeId?: string) {
  const answer: SagaReturnType<Graph['checkIfPostisLikedbyUser']> = yield call(
    graph.checkIfPostisLikedbyUser,
    postId,
    mail,
  );
  const likes = answer.value.filter((like) => sameId(like.fields.SocialPostId, postId));
  return likeId === undefined ? likes[0] : likes.find((like) => like.fields.id === likeId);
}

// A delete whose answer was lost may already have removed the item, so its absence is
// success; a like still there after a failure is known not to be removed.
async function deleteLike(graph: Graph, postId: string, mail: string, likeId: string) {
  try {
    await graph.unLikePost(likeId);
  } catch (failure) {
    if ((failure as { statusCode?: unknown }).statusCode === 404) return;
    if (!mayHaveReached(failure)) throw failure;
    const likes = (await graph.checkIfPostisLikedbyUser(postId, mail)).value;
    if (likes.some((like) => like.fields.id === likeId)) throw markNotStored(failure);
  }
}

function* reloadAllThoughts(graph: Graph, addressed?: string) {
  yield put(fetchAllThoughtsStart());
  const answer: SagaReturnType<Graph['getAllSocialPost']> = yield call(graph.getAllSocialPost);
  // The list holds only the newest posts: an older one an address names is read by its id,
  // before the load ends, so that the screen waiting for it knows once the load is over.
  if (addressed && !answer.value.some((post) => sameId(post.id, addressed))) {
    yield* readAddressedPost(graph, addressed);
  }
  yield put(fetchAllThoughtsSuccess(answer.value));
}

function* readAddressedPost(graph: Graph, postId: string) {
  try {
    const post: SagaReturnType<Graph['getSocialPostDetails']> = yield call(
      graph.getSocialPostDetails,
      postId,
    );
    yield put(addressedPostRead(postId, post));
  } catch (failure) {
    // A post the site does not have is an answer; any other failure fails the load.
    if ((failure as { statusCode?: unknown }).statusCode !== 404) throw failure;
    yield put(addressedPostRead(postId, null));
  }
}

function* reloadMyThoughts(graph: Graph, mail: string) {
  yield put(fetchMyThoughtsStart());
  const answer: SagaReturnType<Graph['getAllSocialPostByUser']> = yield call(
    graph.getAllSocialPostByUser,
    mail,
  );
  yield put(fetchMyThoughtsSuccess(answer.value));
}

// After a like or comment is stored, the post's counters as they are now, for both lists.
function* rereadPostCounts(graph: Graph, postId: string) {
  const post: SagaReturnType<Graph['getSocialPostDetails']> = yield call(
    graph.getSocialPostDetails,
    postId,
  );
  yield put(postCountsRead(post));
}

function* reloadOwnLikes(graph: Graph, postId: string, mail: string) {
  const answer: SagaReturnType<Graph['checkIfPostisLikedbyUser']> = yield call(
    graph.checkIfPostisLikedbyUser,
    postId,
    mail,
  );
  yield put(checkLikeByUserSuccess(answer.value, postId));
}

export function* fetchAllThoughtsDataSaga(action: ReturnType<typeof getAllThoughtsData>) {
  try {
    const graph = yield* service('graph');
    yield* reloadAllThoughts(graph, action.payload?.postId);
  } catch (failure) {
    yield* handleFailure(failure, fetchAllThoughtsError(), 'fetchAllThoughtsDataSaga');
  }
}

export function* fetchMyThoughtsDataSaga() {
  try {
    const { graph, mail } = yield* graphAndMail();
    yield* reloadMyThoughts(graph, mail);
  } catch (failure) {
    yield* handleFailure(failure, fetchMyThoughtsError(), 'fetchMyThoughtsDataSaga');
  }
}

// Once the write is stored, a reload that fails is the list's failure, not the write's: the
// screen must not offer to send again what is already there.
function* reloadAfterWrite(
  reload: () => Generator<unknown, void, unknown>,
  errorAction: { type: string } | null,
  logPrefix: string,
) {
  try {
    yield* reload();
  } catch (failure) {
    yield* handleFailure(failure, errorAction, logPrefix);
  }
}

export function* shareYourThoughtsSaga(trigger: ShareYourThoughtsTrigger) {
  const attempt = 'attempt' in trigger ? trigger.attempt : undefined;
  let mail: string;
  try {
    yield put(shareYourThoughtsStart(trigger));
    mail = (yield* graphAndMail()).mail;
    const graph = yield* service('graph');
    const post = { fields: { ...trigger.payload.fields, CreatorEmailId: mail } };
    yield call(graph.createSocialPostDetails, post, {
      lookFirst: 'resend' in trigger && trigger.resend === true,
    });
  } catch (failure) {
    yield* handleFailure(failure, shareYourThoughtsError(attempt), 'shareYourThoughtsSaga');
    return;
  }
  const graph = yield* service('graph');
  // Both lists reload so the new post shows in either tab without a fetch of its own.
  yield* reloadAfterWrite(
    () => reloadAllThoughts(graph),
    fetchAllThoughtsError(),
    'shareYourThoughtsSaga',
  );
  yield* reloadAfterWrite(
    () => reloadMyThoughts(graph, mail),
    fetchMyThoughtsError(),
    'shareYourThoughtsSaga',
  );
  yield put(shareYourThoughtsSuccess(attempt));
}

export function* fetchAllCommentsDataSaga(trigger: FetchAllCommentsTrigger) {
  try {
    const graph = yield* service('graph');
    yield put(fetchAllCommentsStart(trigger));
    const answer: SagaReturnType<Graph['getAllCommentsForPost']> = yield call(
      graph.getAllCommentsForPost,
      trigger.payload.id,
    );
    yield put(fetchAllCommentsSuccess(answer.value));
  } catch (failure) {
    yield* handleFailure(failure, fetchAllCommentsError(), 'fetchAllCommentsDataSaga');
  }
}

function* reloadComments(graph: Graph, postId: string) {
  yield put(fetchAllCommentsStart({ type: FETCH_ALL_COMMENTS, payload: { id: postId } }));
  const answer: SagaReturnType<Graph['getAllCommentsForPost']> = yield call(
    graph.getAllCommentsForPost,
    postId,
  );
  yield put(fetchAllCommentsSuccess(answer.value));
}

export function* postCommentSaga(trigger: PostCommentTrigger) {
  const clientRequestId = trigger.payload.comment.fields.ClientRequestId;
  const postId = trigger.payload.comment.fields.SocialPostId;
  try {
    yield put(postCommentStart(trigger));
    const { graph, mail } = yield* graphAndMail();
    const comment = { fields: { ...trigger.payload.comment.fields, CreatorEmailId: mail } };
    // Sent again after a failure: the earlier attempt may be stored (and counted) already.
    const earlier: SocialPostComment | undefined =
      trigger.payload.resend && clientRequestId
        ? yield call(graph.findComment, comment)
        : undefined;
    const key = clientRequestId ? `comment:${mail}:${clientRequestId}` : undefined;
    if (earlier) {
      if (key) settleUnsettled(graph, key);
    } else {
      yield* countThenWrite(
        graph,
        postId,
        'CommentCount',
        1,
        key,
        () => graph.createCommentForPost(comment),
        (failure) => innerLog.warn('counter write failed', failureSummary(failure)),
      );
    }
  } catch (failure) {
    yield* handleFailure(failure, postCommentError(clientRequestId), COMMENTS_PREFIX);
    return;
  }
  const graph = yield* service('graph');
  yield* reloadAfterWrite(
    () => reloadComments(graph, postId),
    fetchAllCommentsError(),
    COMMENTS_PREFIX,
  );
  yield* reloadAfterWrite(() => rereadPostCounts(graph, postId), null, COMMENTS_PREFIX);
  yield put(postCommentSuccess(clientRequestId));
}

export function* checkIfPostLikedByUserSaga(trigger: CheckLikeByUserTrigger) {
  try {
    yield put(checkLikeByUserStart(trigger));
    const { graph, mail } = yield* graphAndMail();
    yield* reloadOwnLikes(graph, trigger.payload.id, mail);
  } catch (failure) {
    yield* handleFailure(failure, checkLikeByUserError(), 'checkIfPostLikedByUserSaga');
  }
}

// The keys under which a like's and an unlike's count is held when their item write ends unknown.
const likeKeys = (mail: string, postId: string) =>
  [`like:${mail}:${postId}:+1`, `like:${mail}:${postId}:-1`] as const;

// What is stored now settles an earlier try that counted: a like found means an earlier like
// was stored, no like means an earlier unlike removed it (or the like was never there).
function settleByStoredLike(
  graph: Graph,
  existing: SocialPostLike | undefined,
  likeKey: string,
  unlikeKey: string,
) {
  settleUnsettled(graph, existing ? likeKey : unlikeKey);
}

// One like item per user and post, whatever was tapped where: the likes and unlikes of one post
// take turns on this device, and each looks at what is stored before it writes (a like from
// another screen or device, or an earlier attempt whose answer was lost).
function* postTurn(graph: Graph, postId: string) {
  const turn = queueTurn(graph, `likes:${postId}`);
  yield call(() => turn.ready);
  return turn;
}

export function* likePostSaga(trigger: LikePostTrigger) {
  const postId = trigger.payload.liked.fields.SocialPostId;
  const attempt = 'attempt' in trigger ? trigger.attempt : undefined;
  let turn: Turn | undefined;
  try {
    yield put(likePostStart(trigger));
    const { graph, mail } = yield* graphAndMail();
    const liked = { fields: { ...trigger.payload.liked.fields, LikedByEmailId: mail } };
    turn = yield* postTurn(graph, postId);
    const existing: SocialPostLike | undefined = yield* ownLike(graph, postId, mail);
    const [key, unlikeKey] = likeKeys(mail, postId);
    settleByStoredLike(graph, existing, key, unlikeKey);
    if (!existing)
      yield* countThenWrite(graph, postId, 'LikeCount', 1, key, () => graph.LikePost(liked));
    yield* reloadAfterWrite(
      () => reloadOwnLikes(graph, postId, mail),
      checkLikeByUserError(),
      LIKE_PREFIX,
    );
    yield* reloadAfterWrite(() => rereadPostCounts(graph, postId), null, LIKE_PREFIX);
  } catch (failure) {
    yield* handleFailure(failure, likePostError(postId, attempt), LIKE_PREFIX);
    return;
  } finally {
    turn?.release();
  }
  yield put(likePostSuccess(postId, attempt));
}

export function* unlikePostSaga(trigger: UnlikePostTrigger) {
  const { postId, likeId } = trigger.payload.unLikePatch.unlike;
  const attempt = 'attempt' in trigger ? trigger.attempt : undefined;
  let turn: Turn | undefined;
  try {
    yield put(unlikePostStart(trigger));
    const { graph, mail } = yield* graphAndMail();
    turn = yield* postTurn(graph, postId);
    // A like already gone (an earlier attempt, another device) is not counted down again.
    // Without a like id the user's like on the post is the one to remove, whichever it is.
    const existing: SocialPostLike | undefined = yield* ownLike(graph, postId, mail, likeId);
    const [likeKey, key] = likeKeys(mail, postId);
    settleByStoredLike(graph, existing, likeKey, key);
    if (existing)
      yield* countThenWrite(graph, postId, 'LikeCount', -1, key, () =>
        deleteLike(graph, postId, mail, existing.fields.id),
      );
    yield* reloadAfterWrite(
      () => reloadOwnLikes(graph, postId, mail),
      checkLikeByUserError(),
      LIKE_PREFIX,
    );
    yield* reloadAfterWrite(() => rereadPostCounts(graph, postId), null, LIKE_PREFIX);
  } catch (failure) {
    yield* handleFailure(failure, unlikePostError(postId, attempt), 'unlikePostSaga');
    return;
  } finally {
    turn?.release();
  }
  yield put(unlikePostSuccess(postId, attempt));
}

// What the log may say about a failure: its status and the service's message, never the
// request or its headers.
function failureSummary(failure: unknown): string {
  const status = (failure as { statusCode?: unknown } | null)?.statusCode;
  const message = failure instanceof Error ? failure.message : 'non-error failure';
  return typeof status === 'number' ? `(${status}) ${message}` : message;
}

export const thoughtsWatchers = [
  every(FETCH_MY_THOUGHTS_DATA, fetchMyThoughtsDataSaga),
  every(SHARE_YOUR_THOUGHTS, shareYourThoughtsSaga),
  every(FETCH_ALL_COMMENTS, fetchAllCommentsDataSaga),
  every(POST_COMMENT, postCommentSaga),
  every(FETCH_ALL_THOUGHTS_DATA, fetchAllThoughtsDataSaga),
  every(CHECK_LIKE_BY_USER, checkIfPostLikedByUserSaga),
  every(LIKE_POST, likePostSaga),
  every(UNLIKE_POST, unlikePostSaga),
];
