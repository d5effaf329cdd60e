import { requestTypes } from '../../core/actionTypes';
import type {
  CounterPatch,
  NewComment,
  NewLike,
  NewSocialPost,
  SocialPost,
  SocialPostComment,
  SocialPostLike,
} from '../../core/types';

export const {
  FETCH_ALL_THOUGHTS_DATA,
  FETCH_ALL_THOUGHTS_DATA_START,
  FETCH_ALL_THOUGHTS_DATA_SUCCESS,
  FETCH_ALL_THOUGHTS_DATA_ERROR,
} = requestTypes('FETCH_ALL_THOUGHTS_DATA');

export const {
  FETCH_MY_THOUGHTS_DATA,
  FETCH_MY_THOUGHTS_DATA_START,
  FETCH_MY_THOUGHTS_DATA_SUCCESS,
  FETCH_MY_THOUGHTS_DATA_ERROR,
} = requestTypes('FETCH_MY_THOUGHTS_DATA');

export const {
  SHARE_YOUR_THOUGHTS,
  SHARE_YOUR_THOUGHTS_START,
  SHARE_YOUR_THOUGHTS_SUCCESS,
  SHARE_YOUR_THOUGHTS_ERROR,
} = requestTypes('SHARE_YOUR_THOUGHTS');

export const {
  FETCH_ALL_COMMENTS,
  FETCH_ALL_COMMENTS_START,
  FETCH_ALL_COMMENTS_SUCCESS,
  FETCH_ALL_COMMENTS_ERROR,
} = requestTypes('FETCH_ALL_COMMENTS');

export const { POST_COMMENT, POST_COMMENT_START, POST_COMMENT_SUCCESS, POST_COMMENT_ERROR } =
  requestTypes('POST_COMMENT');

export const {
  CHECK_LIKE_BY_USER,
  CHECK_LIKE_BY_USER_START,
  CHECK_LIKE_BY_USER_SUCCESS,
  CHECK_LIKE_BY_USER_ERROR,
} = requestTypes('CHECK_LIKE_BY_USER');

// What a post's detail shows after a tap on its like, until the delayed write has been answered:
// the lists show the same count meanwhile, also after a reload that the write has not reached.
export const SHOW_POST_LIKE_COUNT = 'SHOW_POST_LIKE_COUNT' as const;
export const SETTLE_POST_LIKE_COUNT = 'SETTLE_POST_LIKE_COUNT' as const;
// A post's counters as read after one of the user's likes or comments was stored: both lists show
// them at once, without waiting for their next load.
export const POST_COUNTS_READ = 'POST_COUNTS_READ' as const;
// A post an address names that the wall's list does not hold (the list has only the newest),
// read by its id; null when the site has no such post.
export const ADDRESSED_POST_READ = 'ADDRESSED_POST_READ' as const;

export const { LIKE_POST, LIKE_POST_START, LIKE_POST_SUCCESS, LIKE_POST_ERROR } =
  requestTypes('LIKE_POST');

export const { UNLIKE_POST, UNLIKE_POST_START, UNLIKE_POST_SUCCESS, UNLIKE_POST_ERROR } =
  requestTypes('UNLIKE_POST');

// Triggers. The mail fields and the counter values are placeholders: the handlers replace them
// with the signed-in user's mail and the counter read from the post.

/** `postId`: a post an address names, read by its id if the list does not hold it. */
export const getAllThoughtsData = (postId?: string) =>
  postId === undefined
    ? { type: FETCH_ALL_THOUGHTS_DATA }
    : { type: FETCH_ALL_THOUGHTS_DATA, payload: { postId } };
export const getMyThoughtsData = () => ({ type: FETCH_MY_THOUGHTS_DATA });

/** `send`: the composer's marker of the post (`clientRequestId`, the same when a failed post
 * is sent again, which `resend` says) and a key of its own for this one attempt. */
export type ShareSend = { clientRequestId: string; attempt: string; resend?: boolean };

export const shareYourThoughts = (title: string, send?: ShareSend) => {
  const payload: NewSocialPost = {
    fields: send
      ? { Title: title, CommentCount: 0, LikeCount: 0, ClientRequestId: send.clientRequestId }
      : { Title: title, CommentCount: 0, LikeCount: 0 },
  };
  return send
    ? { type: SHARE_YOUR_THOUGHTS, payload, attempt: send.attempt, resend: send.resend === true }
    : { type: SHARE_YOUR_THOUGHTS, payload };
};

// `clientRequestId` names one comment the screen shows, and marks the stored item; `resend`
// says an earlier attempt with that marker failed, so it is looked for before it is sent.

/** `postId`: the post's item id. */
export const getAllCommentsForPost = (postId: string) => ({
  type: FETCH_ALL_COMMENTS,
  payload: { id: postId },
});

export const postComment = (
  title: string,
  socialPostId: string,
  clientRequestId?: string,
  resend = false,
) => {
  const comment: NewComment = {
    fields: clientRequestId
      ? { Title: title, SocialPostId: socialPostId, ClientRequestId: clientRequestId }
      : { Title: title, SocialPostId: socialPostId },
  };
  const patch: CounterPatch = { fields: {} };
  return { type: POST_COMMENT, payload: resend ? { comment, patch, resend } : { comment, patch } };
};

/** `postId`: the post's item id. */
export const checkIfPostLikedByUser = (postId: string) => ({
  type: CHECK_LIKE_BY_USER,
  payload: { id: postId },
});

// `attempt`: the like control's key of this one write, by which it finds how the write went.
export const likePost = (socialPostId: string, attempt?: string) => {
  const liked: NewLike = {
    fields: { LikedByEmailId: '', SocialPostId: socialPostId, IsPost: true },
  };
  const patch: CounterPatch = { fields: { LikeCount: 1 } };
  const action = { type: LIKE_POST, payload: { liked, patch } };
  return attempt ? { ...action, attempt } : action;
};

/** `likeId`: the `fields` `id` of the user's like item; without it, whichever like the user has. */
export const unLikePost = (postId: string, likeId: string | undefined, attempt?: string) => {
  const patch: CounterPatch = { fields: { LikeCount: 1 } };
  const action = {
    type: UNLIKE_POST,
    payload: { unLikePatch: { unlike: { postId, likeId }, patch } },
  };
  return attempt ? { ...action, attempt } : action;
};

export type ShareYourThoughtsTrigger = ReturnType<typeof shareYourThoughts>;
export type FetchAllCommentsTrigger = ReturnType<typeof getAllCommentsForPost>;
export type PostCommentTrigger = ReturnType<typeof postComment>;
export type CheckLikeByUserTrigger = ReturnType<typeof checkIfPostLikedByUser>;
export type LikePostTrigger = ReturnType<typeof likePost>;
export type UnlikePostTrigger = ReturnType<typeof unLikePost>;

export const showPostLikeCount = (postId: string, likeCount: number) => ({
  type: SHOW_POST_LIKE_COUNT,
  payload: { postId, likeCount },
});
export const postCountsRead = (post: SocialPost) => ({
  type: POST_COUNTS_READ,
  payload: { post },
});
export type PostCountsAction = ReturnType<typeof postCountsRead>;
export const addressedPostRead = (postId: string, post: SocialPost | null) => ({
  type: ADDRESSED_POST_READ,
  payload: { postId, post },
});

/** The like's delay ended without a write: the server already holds what shows. */
export const settlePostLikeCount = (postId: string) => ({
  type: SETTLE_POST_LIKE_COUNT,
  payload: { postId },
});

// Progress. Some start actions carry their trigger under `action`; no reducer reads it.

export const fetchAllThoughtsStart = () => ({ type: FETCH_ALL_THOUGHTS_DATA_START });
export const fetchAllThoughtsSuccess = (list: SocialPost[]) => ({
  type: FETCH_ALL_THOUGHTS_DATA_SUCCESS,
  payload: { list },
});
export const fetchAllThoughtsError = () => ({ type: FETCH_ALL_THOUGHTS_DATA_ERROR });

export const fetchMyThoughtsStart = () => ({ type: FETCH_MY_THOUGHTS_DATA_START });
export const fetchMyThoughtsSuccess = (list: SocialPost[]) => ({
  type: FETCH_MY_THOUGHTS_DATA_SUCCESS,
  payload: { list },
});
export const fetchMyThoughtsError = () => ({ type: FETCH_MY_THOUGHTS_DATA_ERROR });

export const shareYourThoughtsStart = (action: ShareYourThoughtsTrigger) => ({
  type: SHARE_YOUR_THOUGHTS_START,
  payload: { action },
});
/** `attempt`: the composer's key of the attempt, when it gave one. */
export const shareYourThoughtsSuccess = (attempt?: string) => ({
  type: SHARE_YOUR_THOUGHTS_SUCCESS,
  payload: { attempt },
});
export const shareYourThoughtsError = (attempt?: string) => ({
  type: SHARE_YOUR_THOUGHTS_ERROR,
  payload: { attempt },
});

export const fetchAllCommentsStart = (action: FetchAllCommentsTrigger) => ({
  type: FETCH_ALL_COMMENTS_START,
  payload: { action },
});
export const fetchAllCommentsSuccess = (list: SocialPostComment[]) => ({
  type: FETCH_ALL_COMMENTS_SUCCESS,
  payload: { list },
});
export const fetchAllCommentsError = () => ({ type: FETCH_ALL_COMMENTS_ERROR });

export const postCommentStart = (action: PostCommentTrigger) => ({
  type: POST_COMMENT_START,
  payload: { action },
});
/** `clientRequestId`: the marker of the comment the screen sent, when it gave one. */
export const postCommentSuccess = (clientRequestId?: string) => ({
  type: POST_COMMENT_SUCCESS,
  payload: { clientRequestId },
});
export const postCommentError = (clientRequestId?: string) => ({
  type: POST_COMMENT_ERROR,
  payload: { clientRequestId },
});

export const checkLikeByUserStart = (action: CheckLikeByUserTrigger) => ({
  type: CHECK_LIKE_BY_USER_START,
  payload: { action },
});
/** `list`: the user's like items for the post of `postId` (its item id). */
export const checkLikeByUserSuccess = (list: SocialPostLike[], postId: string) => ({
  type: CHECK_LIKE_BY_USER_SUCCESS,
  payload: { list, postId },
});
export const checkLikeByUserError = () => ({ type: CHECK_LIKE_BY_USER_ERROR });

export const likePostStart = (action: LikePostTrigger) => ({
  type: LIKE_POST_START,
  payload: { action },
});
/** `postId`: the post whose like was written. */
/** `postId`: the post whose like was written; `attempt`: the control's key, when it gave one. */
export const likePostSuccess = (postId: string, attempt?: string) => ({
  type: LIKE_POST_SUCCESS,
  payload: { postId, attempt },
});
export const likePostError = (postId: string, attempt?: string) => ({
  type: LIKE_POST_ERROR,
  payload: { postId, attempt },
});

export const unlikePostStart = (action: UnlikePostTrigger) => ({
  type: UNLIKE_POST_START,
  payload: { action },
});
export const unlikePostSuccess = (postId: string, attempt?: string) => ({
  type: UNLIKE_POST_SUCCESS,
  payload: { postId, attempt },
});
export const unlikePostError = (postId: string, attempt?: string) => ({
  type: UNLIKE_POST_ERROR,
  payload: { postId, attempt },
});

export type AllThoughtsAction = ReturnType<
  | typeof getAllThoughtsData
  | typeof addressedPostRead
  | typeof fetchAllThoughtsStart
  | typeof fetchAllThoughtsSuccess
  | typeof fetchAllThoughtsError
>;

export type ShownLikeAction = ReturnType<
  | typeof showPostLikeCount
  | typeof settlePostLikeCount
  | typeof likePostSuccess
  | typeof likePostError
  | typeof unlikePostSuccess
  | typeof unlikePostError
>;

export type MyThoughtsAction = ReturnType<
  | typeof getMyThoughtsData
  | typeof fetchMyThoughtsStart
  | typeof fetchMyThoughtsSuccess
  | typeof fetchMyThoughtsError
>;

export type ShareYourThoughtsAction = ReturnType<
  | typeof shareYourThoughts
  | typeof shareYourThoughtsStart
  | typeof shareYourThoughtsSuccess
  | typeof shareYourThoughtsError
>;

export type CommentsAction = ReturnType<
  | typeof getAllCommentsForPost
  | typeof fetchAllCommentsStart
  | typeof fetchAllCommentsSuccess
  | typeof fetchAllCommentsError
  | typeof postComment
  | typeof postCommentStart
  | typeof postCommentSuccess
  | typeof postCommentError
>;

export type LikedByUserAction = ReturnType<
  | typeof checkIfPostLikedByUser
  | typeof checkLikeByUserStart
  | typeof checkLikeByUserSuccess
  | typeof checkLikeByUserError
>;

/** Liking, unliking and commenting report their progress to the writes slice. */
export type LikeAction = ReturnType<
  | typeof likePost
  | typeof likePostStart
  | typeof likePostSuccess
  | typeof likePostError
  | typeof unLikePost
  | typeof unlikePostStart
  | typeof unlikePostSuccess
  | typeof unlikePostError
>;
