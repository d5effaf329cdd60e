import type { UnknownAction } from 'redux';

import { USER_SIGNED_OUT } from '../../core/signIn/signInActions';
import type { NewLike, SocialPost, SocialPostComment, SocialPostLike } from '../../core/types';
import {
  ADDRESSED_POST_READ,
  CHECK_LIKE_BY_USER_ERROR,
  CHECK_LIKE_BY_USER_START,
  CHECK_LIKE_BY_USER_SUCCESS,
  FETCH_ALL_COMMENTS_ERROR,
  FETCH_ALL_COMMENTS_START,
  FETCH_ALL_COMMENTS_SUCCESS,
  FETCH_ALL_THOUGHTS_DATA_ERROR,
  FETCH_ALL_THOUGHTS_DATA_START,
  FETCH_ALL_THOUGHTS_DATA_SUCCESS,
  FETCH_MY_THOUGHTS_DATA_ERROR,
  FETCH_MY_THOUGHTS_DATA_START,
  FETCH_MY_THOUGHTS_DATA_SUCCESS,
  LIKE_POST_ERROR,
  LIKE_POST_START,
  POST_COUNTS_READ,
  LIKE_POST_SUCCESS,
  POST_COMMENT_ERROR,
  POST_COMMENT_START,
  POST_COMMENT_SUCCESS,
  SHARE_YOUR_THOUGHTS_ERROR,
  SHARE_YOUR_THOUGHTS_START,
  SETTLE_POST_LIKE_COUNT,
  SHARE_YOUR_THOUGHTS_SUCCESS,
  SHOW_POST_LIKE_COUNT,
  UNLIKE_POST_ERROR,
  UNLIKE_POST_START,
  UNLIKE_POST_SUCCESS,
  type AllThoughtsAction,
  type CommentsAction,
  type LikeAction,
  type LikedByUserAction,
  type MyThoughtsAction,
  type PostCountsAction,
  type ShareYourThoughtsAction,
  type ShownLikeAction,
} from './thoughtsActions';

// The two post slices share one record shape and start alike; each reducer touches only its own
// list and error flag, so the other pair of fields simply stays at its initial value.
export type ThoughtsState = {
  isLoading: boolean;
  myThoughtsError: boolean;
  allThoughtsError: boolean;
  myThoughtsData: SocialPost[];
  allThoughtsData: SocialPost[];
  /** Posts opened by their address that the wall's list does not hold, by item id; null for a
   * post the site does not have. Only the wall's slice fills it. */
  addressedPosts: Record<string, SocialPost | null>;
};

export const initialThoughtsState: ThoughtsState = {
  isLoading: true,
  myThoughtsError: false,
  allThoughtsError: false,
  myThoughtsData: [],
  allThoughtsData: [],
  addressedPosts: {},
};

// The lists take a post's fresh counters; a list without the post is handed back as it is.
function withPostCounts(
  state: ThoughtsState,
  list: 'allThoughtsData' | 'myThoughtsData',
  action: PostCountsAction,
): ThoughtsState {
  const read = action.payload?.post;
  if (read && list === 'allThoughtsData' && state.addressedPosts[read.id]) {
    state = { ...state, addressedPosts: { ...state.addressedPosts, [read.id]: read } };
  }
  if (!read || !state[list].some((post) => post.id === read.id)) return state;
  const { LikeCount, CommentCount } = read.fields;
  return {
    ...state,
    [list]: state[list].map((post) =>
      post.id === read.id ? { ...post, fields: { ...post.fields, LikeCount, CommentCount } } : post,
    ),
  };
}

export function allThoughtsReducer(
  state: ThoughtsState = initialThoughtsState,
  action: UnknownAction | AllThoughtsAction,
): ThoughtsState {
  if (action.type === POST_COUNTS_READ)
    return withPostCounts(state, 'allThoughtsData', action as PostCountsAction);
  const known = action as AllThoughtsAction;
  switch (known.type) {
    case FETCH_ALL_THOUGHTS_DATA_START:
      return { ...state, isLoading: true, allThoughtsError: false };
    case FETCH_ALL_THOUGHTS_DATA_SUCCESS:
      return {
        ...state,
        isLoading: false,
        allThoughtsError: false,
        allThoughtsData: known.payload.list,
      };
    case FETCH_ALL_THOUGHTS_DATA_ERROR:
      return { ...state, isLoading: false, allThoughtsError: true };
    case ADDRESSED_POST_READ:
      return {
        ...state,
        addressedPosts: { ...state.addressedPosts, [known.payload.postId]: known.payload.post },
      };
    default:
      return state;
  }
}

export function myThoughtsReducer(
  state: ThoughtsState = initialThoughtsState,
  action: UnknownAction | MyThoughtsAction,
): ThoughtsState {
  if (action.type === POST_COUNTS_READ)
    return withPostCounts(state, 'myThoughtsData', action as PostCountsAction);
  const known = action as MyThoughtsAction;
  switch (known.type) {
    case FETCH_MY_THOUGHTS_DATA_START:
      return { ...state, isLoading: true, myThoughtsError: false };
    case FETCH_MY_THOUGHTS_DATA_SUCCESS:
      return {
        ...state,
        isLoading: false,
        myThoughtsError: false,
        myThoughtsData: known.payload.list,
      };
    case FETCH_MY_THOUGHTS_DATA_ERROR:
      return { ...state, isLoading: false, myThoughtsError: true };
    default:
      return state;
  }
}

export type ShareYourThoughtsState = {
  isLoading: boolean;
  hasError: boolean;
  shareYourThoughtsData: SocialPost[];
  /** The shares sent from this device, by the key the composer gave each attempt. */
  writes: Record<string, WriteState>;
};

export const initialShareYourThoughtsState: ShareYourThoughtsState = {
  isLoading: false,
  hasError: false,
  shareYourThoughtsData: [],
  writes: {},
};

function marked(
  writes: Record<string, WriteState>,
  id: string | undefined,
  state: WriteState,
): Record<string, WriteState> {
  return id ? { ...writes, [id]: state } : writes;
}

export function shareYourThoughtsReducer(
  state: ShareYourThoughtsState = initialShareYourThoughtsState,
  action: UnknownAction | ShareYourThoughtsAction,
): ShareYourThoughtsState {
  // What this session's writes left (a write ended by the session's end reports no outcome)
  // does not outlive the session.
  if (action.type === USER_SIGNED_OUT)
    return state === initialShareYourThoughtsState ? state : initialShareYourThoughtsState;
  const known = action as ShareYourThoughtsAction;
  switch (known.type) {
    case SHARE_YOUR_THOUGHTS_START: {
      const id = (known.payload?.action as { attempt?: string } | undefined)?.attempt;
      return {
        ...state,
        isLoading: true,
        hasError: false,
        writes: marked(state.writes, id, 'pending'),
      };
    }
    case SHARE_YOUR_THOUGHTS_SUCCESS: {
      const id = known.payload?.attempt;
      return {
        ...state,
        isLoading: false,
        hasError: false,
        writes: marked(state.writes, id, 'saved'),
      };
    }
    case SHARE_YOUR_THOUGHTS_ERROR: {
      const id = known.payload?.attempt;
      return {
        ...state,
        isLoading: false,
        hasError: true,
        writes: marked(state.writes, id, 'failed'),
      };
    }
    default:
      return state;
  }
}

export type CommentsState = {
  isLoading: boolean;
  hasError: boolean;
  commentsData: SocialPostComment[];
  /** The user's comments sent from this device, by the marker the screen gave each. */
  writes: Record<string, WriteState>;
};

export const initialCommentsState: CommentsState = {
  isLoading: true,
  hasError: false,
  commentsData: [],
  writes: {},
};

// Posting a comment shares the loading flag with the comment list, which also disables the
// comment input while the post is on its way.
export function allCommentsReducer(
  state: CommentsState = initialCommentsState,
  action: UnknownAction | CommentsAction,
): CommentsState {
  if (action.type === USER_SIGNED_OUT)
    return state === initialCommentsState ? state : initialCommentsState;
  const known = action as CommentsAction;
  switch (known.type) {
    case FETCH_ALL_COMMENTS_START:
      return { ...state, isLoading: true, hasError: false };
    case POST_COMMENT_START: {
      const id = known.payload?.action?.payload?.comment?.fields?.ClientRequestId;
      return {
        ...state,
        isLoading: true,
        hasError: false,
        writes: marked(state.writes, id, 'pending'),
      };
    }
    case FETCH_ALL_COMMENTS_SUCCESS:
      return { ...state, isLoading: false, hasError: false, commentsData: known.payload.list };
    case POST_COMMENT_SUCCESS: {
      const id = known.payload?.clientRequestId;
      return {
        ...state,
        isLoading: false,
        hasError: false,
        writes: marked(state.writes, id, 'saved'),
      };
    }
    case FETCH_ALL_COMMENTS_ERROR:
      return { ...state, isLoading: false, hasError: true };
    case POST_COMMENT_ERROR: {
      const id = known.payload?.clientRequestId;
      return {
        ...state,
        isLoading: false,
        hasError: true,
        writes: marked(state.writes, id, 'failed'),
      };
    }
    default:
      return state;
  }
}

export type LikedByUserState = {
  isLoading: boolean;
  /** The signed-in user's like items for the post last opened. */
  likedByUserData: SocialPostLike[];
  /** How each like and unlike write went, by the like control's key of it (or the post id). */
  likeWrites: Record<string, WriteState>;
  /** The post last opened (its item id), whose like items the slice is for; null before any. */
  postId: string | null;
  /**
   * Post item id to the like count its detail shows while the delayed write is on its way; the
   * post lists show it too, also after a reload that the write has not reached yet.
   */
  shownLikes: Record<string, number>;
};

export const initialLikedByUserState: LikedByUserState = {
  isLoading: false,
  likedByUserData: [],
  likeWrites: {},
  postId: null,
  shownLikes: {},
};

function withoutShownLike(state: LikedByUserState, postId: string): LikedByUserState {
  if (!(postId in state.shownLikes)) return state;
  const { [postId]: _settled, ...shownLikes } = state.shownLikes;
  return { ...state, shownLikes };
}

export function checkIfPostLikedByUserReducer(
  state: LikedByUserState = initialLikedByUserState,
  action: UnknownAction | LikedByUserAction | LikeAction | ShownLikeAction,
): LikedByUserState {
  if (action.type === USER_SIGNED_OUT)
    return state === initialLikedByUserState ? state : initialLikedByUserState;
  const known = action as LikedByUserAction | LikeAction | ShownLikeAction;
  switch (known.type) {
    case SHOW_POST_LIKE_COUNT:
      return {
        ...state,
        shownLikes: { ...state.shownLikes, [known.payload.postId]: known.payload.likeCount },
      };
    case SETTLE_POST_LIKE_COUNT:
      return withoutShownLike(state, known.payload.postId);
    case LIKE_POST_START:
    case UNLIKE_POST_START: {
      const trigger = known.payload?.action as
        | {
            attempt?: string;
            payload?: { liked?: NewLike; unLikePatch?: { unlike: { postId: string } } };
          }
        | undefined;
      const key =
        trigger?.attempt ??
        trigger?.payload?.liked?.fields.SocialPostId ??
        trigger?.payload?.unLikePatch?.unlike.postId;
      return key ? { ...state, likeWrites: { ...state.likeWrites, [key]: 'pending' } } : state;
    }
    case LIKE_POST_SUCCESS:
    case UNLIKE_POST_SUCCESS:
    case LIKE_POST_ERROR:
    case UNLIKE_POST_ERROR: {
      const key = known.payload.attempt ?? known.payload.postId;
      const ok = known.type === LIKE_POST_SUCCESS || known.type === UNLIKE_POST_SUCCESS;
      // Once the write is answered the next load of the post is the truth.
      return {
        ...withoutShownLike(state, known.payload.postId),
        likeWrites: { ...state.likeWrites, [key]: ok ? 'saved' : 'failed' },
      };
    }
    case CHECK_LIKE_BY_USER_START:
      return { ...state, isLoading: true, postId: known.payload.action.payload.id };
    case CHECK_LIKE_BY_USER_SUCCESS:
      // A like or unlike answers with the like items of its own post, which may have been left
      // for another since: the open post would read as not liked and a tap would like it twice.
      if (state.postId !== null && known.payload.postId !== state.postId) return state;
      return {
        ...state,
        isLoading: false,
        likedByUserData: known.payload.list,
        postId: known.payload.postId,
      };
    case CHECK_LIKE_BY_USER_ERROR:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}

// Where each of the user's comment and like writes stands, so the screen that made it can say so:
// a comment by the marker the screen gave it, a like by its post. A saved comment keeps its
// entry ("saved") so the screen stops marking it; a like's entry goes once it is saved.
export type WriteState = 'pending' | 'failed' | 'saved';

export const selectCommentWrites = (state: { commentsData: CommentsState }) =>
  state.commentsData.writes;
export const selectLikeWrites = (state: { likedByUserData: LikedByUserState }) =>
  state.likedByUserData.likeWrites;
export const selectShareState = (state: { shareYourThoughts: ShareYourThoughtsState }) =>
  state.shareYourThoughts;

export const selectAllThoughts = (state: { allThoughtsData: ThoughtsState }) =>
  state.allThoughtsData.allThoughtsData;
export const selectAddressedPosts = (state: { allThoughtsData: ThoughtsState }) =>
  state.allThoughtsData.addressedPosts;
export const selectAllThoughtsLoading = (state: { allThoughtsData: ThoughtsState }) =>
  state.allThoughtsData.isLoading;
export const selectAllThoughtsError = (state: { allThoughtsData: ThoughtsState }) =>
  state.allThoughtsData.allThoughtsError;
export const selectMyThoughtsError = (state: { myThoughtsData: ThoughtsState }) =>
  state.myThoughtsData.myThoughtsError;
export const selectMyThoughts = (state: { myThoughtsData: ThoughtsState }) =>
  state.myThoughtsData.myThoughtsData;
export const selectMyThoughtsLoading = (state: { myThoughtsData: ThoughtsState }) =>
  state.myThoughtsData.isLoading;
export const selectComments = (state: { commentsData: CommentsState }) =>
  state.commentsData.commentsData;
export const selectCommentsLoading = (state: { commentsData: CommentsState }) =>
  state.commentsData.isLoading;
export const selectShownLikes = (state: { likedByUserData: LikedByUserState }) =>
  state.likedByUserData.shownLikes;

/** The posts as their lists show them: with the like counts shown on a post's detail. */
export function withShownLikes(list: SocialPost[], shown: Record<string, number>): SocialPost[] {
  if (!list.some((post) => post.id in shown)) return list;
  return list.map((post) =>
    post.id in shown ? { ...post, fields: { ...post.fields, LikeCount: shown[post.id] } } : post,
  );
}

export const selectLikedByUser = (state: { likedByUserData: LikedByUserState }) =>
  state.likedByUserData.likedByUserData;
export const selectLikedByUserLoading = (state: { likedByUserData: LikedByUserState }) =>
  state.likedByUserData.isLoading;
/** The user's like item for the post, if any: its `fields` `id` is what unliking deletes. */
export const selectOwnLike = (state: { likedByUserData: LikedByUserState }) =>
  state.likedByUserData.likedByUserData[0];
