import { call, getContext, put, select, type SagaReturnType } from 'redux-saga/effects';

import { conditionalCounterUpdate, handleFailure } from '../../core/effects';
import { createLogger } from '../../core/logger';
import { selectSelfMail } from '../../core/signIn/signInReducer';
import type { SocialPost, SocialPostComment, SocialPostLike } from '../../core/types';
import { every } from '../../core/watcherRows';
import type { Services } from '../../services';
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

// The list answers are the posts, comments and likes the slices hold; the service types them
// loosely because it serves every list alike.
const asPosts = (answer: SagaReturnType<Graph['getAllSocialPost']>) =>
  answer.value as unknown as SocialPost[];
const asComments = (answer: SagaReturnType<Graph['getAllCommentsForPost']>) =>
  answer.value as unknown as SocialPostComment[];
const asLikes = (answer: SagaReturnType<Graph['checkIfPostisLikedbyUser']>) =>
  answer.value as unknown as SocialPostLike[];

function* servicesAndMail() {
  const services: Services = yield getContext('services');
  const mail: string = yield select(selectSelfMail);
  return { graph: services.graph, mail };
}

// Posts, comments and likes are found again by the author's mail (the user's own list, the like
// check), so an item written without one would be lost to its author for good: a like could
// never be undone and would be counted again on the next tap.
class NoAuthorError extends Error {
  constructor() {
    super('The signed-in user has no mail yet; the item would be stored without its author.');
    this.name = 'NoAuthorError';
  }
}

function requireAuthor(mail: string) {
  if (!mail) throw new NoAuthorError();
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
    read: () => graph.getSocialPostDetails(postId) as unknown as Promise<SocialPost>,
    change: (post: SocialPost) => counterPatch(post, counter, delta),
    eTagOf: (post: SocialPost) => post.eTag ?? '',
    write: (patch, eTag) => graph.updateSocialPostDetails(patch, postId, eTag),
    onFirstWriteFailure,
  });
}

function* reloadAllThoughts(graph: Graph) {
  yield put(fetchAllThoughtsStart());
  const answer: SagaReturnType<Graph['getAllSocialPost']> = yield call(graph.getAllSocialPost);
  yield put(fetchAllThoughtsSuccess(asPosts(answer)));
}

function* reloadMyThoughts(graph: Graph, mail: string) {
  yield put(fetchMyThoughtsStart());
  const answer: SagaReturnType<Graph['getAllSocialPostByUser']> = yield call(
    graph.getAllSocialPostByUser,
    mail,
  );
  yield put(fetchMyThoughtsSuccess(asPosts(answer)));
}

function* reloadOwnLikes(graph: Graph, postId: string, mail: string) {
  const answer: SagaReturnType<Graph['checkIfPostisLikedbyUser']> = yield call(
    graph.checkIfPostisLikedbyUser,
    postId,
    mail,
  );
  yield put(checkLikeByUserSuccess(asLikes(answer)));
}

export function* fetchAllThoughtsDataSaga() {
  const services: Services = yield getContext('services');
  try {
    yield* reloadAllThoughts(services.graph);
  } catch (failure) {
    yield* handleFailure(failure, fetchAllThoughtsError(), 'fetchAllThoughtsDataSaga');
  }
}

export function* fetchMyThoughtsDataSaga() {
  try {
    const { graph, mail } = yield* servicesAndMail();
    yield* reloadMyThoughts(graph, mail);
  } catch (failure) {
    yield* handleFailure(failure, fetchMyThoughtsError(), 'fetchMyThoughtsDataSaga');
  }
}

export function* shareYourThoughtsSaga(trigger: ShareYourThoughtsTrigger) {
  try {
    const { graph, mail } = yield* servicesAndMail();
    yield put(shareYourThoughtsStart(trigger));
    requireAuthor(mail);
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
  const services: Services = yield getContext('services');
  try {
    yield put(fetchAllCommentsStart(trigger));
    const answer: SagaReturnType<Graph['getAllCommentsForPost']> = yield call(
      services.graph.getAllCommentsForPost,
      trigger.payload.id,
    );
    yield put(fetchAllCommentsSuccess(asComments(answer)));
  } catch (failure) {
    yield* handleFailure(failure, fetchAllCommentsError(), 'fetchAllCommentsDataSaga');
  }
}

export function* postCommentSaga(trigger: PostCommentTrigger) {
  try {
    const { graph, mail } = yield* servicesAndMail();
    const comment = { fields: { ...trigger.payload.comment.fields, CreatorEmailId: mail } };
    const postId = comment.fields.SocialPostId;
    yield put(postCommentStart(trigger));
    requireAuthor(mail);
    yield* updatePostCounter(graph, postId, 'CommentCount', 1, (failure) =>
      innerLog.warn('counter write failed', failureSummary(failure)),
    );
    yield call(graph.createCommentForPost, comment);
    yield put(fetchAllCommentsStart({ type: FETCH_ALL_COMMENTS, payload: { id: postId } }));
    const answer: SagaReturnType<Graph['getAllCommentsForPost']> = yield call(
      graph.getAllCommentsForPost,
      postId,
    );
    yield put(fetchAllCommentsSuccess(asComments(answer)));
    yield put(postCommentSuccess());
  } catch (failure) {
    yield* handleFailure(failure, postCommentError(), COMMENTS_PREFIX);
  }
}

export function* checkIfPostLikedByUserSaga(trigger: CheckLikeByUserTrigger) {
  try {
    const { graph, mail } = yield* servicesAndMail();
    yield put(checkLikeByUserStart(trigger));
    yield* reloadOwnLikes(graph, trigger.payload.id, mail);
  } catch (failure) {
    yield* handleFailure(failure, checkLikeByUserError(), 'checkIfPostLikedByUserSaga');
  }
}

export function* likePostSaga(trigger: LikePostTrigger) {
  try {
    const { graph, mail } = yield* servicesAndMail();
    const liked = { fields: { ...trigger.payload.liked.fields, LikedByEmailId: mail } };
    const postId = liked.fields.SocialPostId;
    yield put(likePostStart(trigger));
    requireAuthor(mail);
    yield* updatePostCounter(graph, postId, 'LikeCount', 1);
    yield call(graph.LikePost, liked);
    yield* reloadOwnLikes(graph, postId, mail);
    yield put(likePostSuccess());
  } catch (failure) {
    yield* handleFailure(failure, likePostError(), LIKE_PREFIX);
  }
}

export function* unlikePostSaga(trigger: UnlikePostTrigger) {
  try {
    const { graph, mail } = yield* servicesAndMail();
    const { postId, likeId } = trigger.payload.unLikePatch.unlike;
    yield put(unlikePostStart(trigger));
    requireAuthor(mail);
    yield* updatePostCounter(graph, postId, 'LikeCount', -1);
    yield call(graph.unLikePost, likeId);
    yield* reloadOwnLikes(graph, postId, mail);
    yield put(unlikePostSuccess());
  } catch (failure) {
    yield* handleFailure(failure, unlikePostError(), 'unlikePostSaga');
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
