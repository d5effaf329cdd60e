import { call, put, type SagaReturnType } from 'redux-saga/effects';

import { conditionalCounterUpdate, handleFailure, queueTurn, type Turn } from '../../core/effects';
import { createLogger } from '../../core/logger';
import { signedInMail } from '../../core/signIn/profile';
import type { SocialPost } from '../../core/types';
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
  shareYourThoughtsError,
  shareYourThoughtsStart,
  shareYourThoughtsSuccess,
  unlikePostError,
  unlikePostStart,
  unlikePostSuccess,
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
// Runs before the comment or like item is written, so a refused retry leaves no item behind.
function updatePostCounter(
  graph: Graph,
  postId: string,
  counter: PostCounter,
  delta: 1 | -1,
  onFirstWriteFailure?: (failure: unknown) => void,
) {
  return conditionalCounterUpdate({
    read: () => graph.getSocialPostDetails(postId),
    change: (post: SocialPost) => counterPatch(post, counter, delta),
    eTagOf: (post: SocialPost) => post.eTag ?? '',
    write: (patch, eTag) => graph.updateSocialPostDetails(patch, postId, eTag),
    onFirstWriteFailure,
  });
}

function* reloadAllThoughts(graph: Graph) {
  yield put(fetchAllThoughtsStart());
  const answer: SagaReturnType<Graph['getAllSocialPost']> = yield call(graph.getAllSocialPost);
  yield put(fetchAllThoughtsSuccess(answer.value));
}

function* reloadMyThoughts(graph: Graph, mail: string) {
  yield put(fetchMyThoughtsStart());
  const answer: SagaReturnType<Graph['getAllSocialPostByUser']> = yield call(
    graph.getAllSocialPostByUser,
    mail,
  );
  yield put(fetchMyThoughtsSuccess(answer.value));
}

function* reloadOwnLikes(graph: Graph, postId: string, mail: string) {
  const answer: SagaReturnType<Graph['checkIfPostisLikedbyUser']> = yield call(
    graph.checkIfPostisLikedbyUser,
    postId,
    mail,
  );
  yield put(checkLikeByUserSuccess(answer.value, postId));
}

export function* fetchAllThoughtsDataSaga() {
  try {
    const graph = yield* service('graph');
    yield* reloadAllThoughts(graph);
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

export function* shareYourThoughtsSaga(trigger: ShareYourThoughtsTrigger) {
  try {
    const graph = yield* service('graph');
    yield put(shareYourThoughtsStart(trigger));
    const mail: string = yield* signedInMail();
    const post = { fields: { ...trigger.payload.fields, CreatorEmailId: mail } };
    yield call(graph.createSocialPostDetails, post);
    // Both lists reload so the new post shows in either tab without a fetch of its own.
    yield* reloadAllThoughts(graph);
    yield* reloadMyThoughts(graph, mail);
    yield put(shareYourThoughtsSuccess());
  } catch (failure) {
    yield* handleFailure(failure, shareYourThoughtsError(), 'shareYourThoughtsSaga');
  }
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

export function* postCommentSaga(trigger: PostCommentTrigger) {
  try {
    const graph = yield* service('graph');
    yield put(postCommentStart(trigger));
    const mail: string = yield* signedInMail();
    const comment = { fields: { ...trigger.payload.comment.fields, CreatorEmailId: mail } };
    const postId = comment.fields.SocialPostId;
    yield* updatePostCounter(graph, postId, 'CommentCount', 1, (failure) =>
      innerLog.warn('counter write failed', failureSummary(failure)),
    );
    yield call(graph.createCommentForPost, comment);
    yield put(fetchAllCommentsStart({ type: FETCH_ALL_COMMENTS, payload: { id: postId } }));
    const answer: SagaReturnType<Graph['getAllCommentsForPost']> = yield call(
      graph.getAllCommentsForPost,
      postId,
    );
    yield put(fetchAllCommentsSuccess(answer.value));
    yield put(postCommentSuccess());
  } catch (failure) {
    yield* handleFailure(failure, postCommentError(), COMMENTS_PREFIX);
  }
}

export function* checkIfPostLikedByUserSaga(trigger: CheckLikeByUserTrigger) {
  try {
    const graph = yield* service('graph');
    yield put(checkLikeByUserStart(trigger));
    const mail: string = yield* signedInMail();
    yield* reloadOwnLikes(graph, trigger.payload.id, mail);
  } catch (failure) {
    yield* handleFailure(failure, checkLikeByUserError(), 'checkIfPostLikedByUserSaga');
  }
}

// One like item per user and post, whatever was tapped where: the likes and unlikes of one post
// take turns on this device, and a like is written only when none of the user's is stored yet
// (one from another screen or device, or from a tap whose answer had not come back yet).
function* postTurn(graph: Graph, postId: string) {
  const turn = queueTurn(graph, `likes:${postId}`);
  yield call(() => turn.ready);
  return turn;
}

export function* likePostSaga(trigger: LikePostTrigger) {
  let turn: Turn | undefined;
  try {
    const graph = yield* service('graph');
    yield put(likePostStart(trigger));
    const mail: string = yield* signedInMail();
    const liked = { fields: { ...trigger.payload.liked.fields, LikedByEmailId: mail } };
    const postId = liked.fields.SocialPostId;
    turn = yield* postTurn(graph, postId);
    const stored: SagaReturnType<Graph['checkIfPostisLikedbyUser']> = yield call(
      graph.checkIfPostisLikedbyUser,
      postId,
      mail,
    );
    if (stored.value.length === 0) {
      yield* updatePostCounter(graph, postId, 'LikeCount', 1);
      yield call(graph.LikePost, liked);
      yield* reloadOwnLikes(graph, postId, mail);
    } else {
      yield put(checkLikeByUserSuccess(stored.value, postId));
    }
    yield put(likePostSuccess());
  } catch (failure) {
    yield* handleFailure(failure, likePostError(), LIKE_PREFIX);
  } finally {
    turn?.release();
  }
}

export function* unlikePostSaga(trigger: UnlikePostTrigger) {
  let turn: Turn | undefined;
  try {
    const graph = yield* service('graph');
    const { postId, likeId } = trigger.payload.unLikePatch.unlike;
    yield put(unlikePostStart(trigger));
    const mail: string = yield* signedInMail();
    turn = yield* postTurn(graph, postId);
    yield* updatePostCounter(graph, postId, 'LikeCount', -1);
    yield call(graph.unLikePost, likeId);
    yield* reloadOwnLikes(graph, postId, mail);
    yield put(unlikePostSuccess());
  } catch (failure) {
    yield* handleFailure(failure, unlikePostError(), 'unlikePostSaga');
  } finally {
    turn?.release();
  }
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
