import type { UnknownAction } from 'redux';

import type { SocialPost, SocialPostComment, SocialPostLike } from '../../core/types';
import {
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
  UNLIKE_POST_SUCCESS,
  type AllThoughtsAction,
  type CommentsAction,
  type LikedByUserAction,
  type MyThoughtsAction,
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
};

export const initialThoughtsState: ThoughtsState = {
  isLoading: true,
  myThoughtsError: false,
  allThoughtsError: false,
  myThoughtsData: [],
  allThoughtsData: [],
};

export function allThoughtsReducer(
  state: ThoughtsState = initialThoughtsState,
  action: UnknownAction | AllThoughtsAction,
): ThoughtsState {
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
    default:
      return state;
  }
}

export function myThoughtsReducer(
  state: ThoughtsState = initialThoughtsState,
  action: UnknownAction | MyThoughtsAction,
): ThoughtsState {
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
};

export const initialShareYourThoughtsState: ShareYourThoughtsState = {
  isLoading: false,
  hasError: false,
  shareYourThoughtsData: [],
};

export function shareYourThoughtsReducer(
  state: ShareYourThoughtsState = initialShareYourThoughtsState,
  action: UnknownAction | ShareYourThoughtsAction,
): ShareYourThoughtsState {
  const known = action as ShareYourThoughtsAction;
  switch (known.type) {
    case SHARE_YOUR_THOUGHTS_START:
      return { ...state, isLoading: true, hasError: false };
    case SHARE_YOUR_THOUGHTS_SUCCESS:
      return { ...state, isLoading: false, hasError: false };
    case SHARE_YOUR_THOUGHTS_ERROR:
      return { ...state, isLoading: false, hasError: true };
    default:
      return state;
  }
}

export type CommentsState = {
  isLoading: boolean;
  hasError: boolean;
  commentsData: SocialPostComment[];
};

export const initialCommentsState: CommentsState = {
  isLoading: true,
  hasError: false,
  commentsData: [],
};

// Posting a comment shares the loading flag with the comment list, which also disables the
// comment input while the post is on its way.
export function allCommentsReducer(
  state: CommentsState = initialCommentsState,
  action: UnknownAction | CommentsAction,
): CommentsState {
  const known = action as CommentsAction;
  switch (known.type) {
    case FETCH_ALL_COMMENTS_START:
    case POST_COMMENT_START:
      return { ...state, isLoading: true, hasError: false };
    case FETCH_ALL_COMMENTS_SUCCESS:
      return { ...state, isLoading: false, hasError: false, commentsData: known.payload.list };
    case POST_COMMENT_SUCCESS:
      return { ...state, isLoading: false, hasError: false };
    case FETCH_ALL_COMMENTS_ERROR:
    case POST_COMMENT_ERROR:
      return { ...state, isLoading: false, hasError: true };
    default:
      return state;
  }
}

export type LikedByUserState = {
  isLoading: boolean;
  /** The signed-in user's like items for the post last opened. */
  likedByUserData: SocialPostLike[];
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
  postId: null,
  shownLikes: {},
};

export function checkIfPostLikedByUserReducer(
  state: LikedByUserState = initialLikedByUserState,
  action: UnknownAction | LikedByUserAction | ShownLikeAction,
): LikedByUserState {
  const known = action as LikedByUserAction | ShownLikeAction;
  switch (known.type) {
    case SHOW_POST_LIKE_COUNT:
      return {
        ...state,
        shownLikes: { ...state.shownLikes, [known.payload.postId]: known.payload.likeCount },
      };
    case SETTLE_POST_LIKE_COUNT: {
      if (!(known.payload.postId in state.shownLikes)) return state;
      const { [known.payload.postId]: _settled, ...shownLikes } = state.shownLikes;
      return { ...state, shownLikes };
    }
    case LIKE_POST_SUCCESS:
    case LIKE_POST_ERROR:
    case UNLIKE_POST_SUCCESS:
    case UNLIKE_POST_ERROR:
      // Once the write is answered the next load is the truth. The answer names no post; the one
      // detail open at a time is the one it was for.
      return Object.keys(state.shownLikes).length === 0 ? state : { ...state, shownLikes: {} };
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

export const selectAllThoughts = (state: { allThoughtsData: ThoughtsState }) =>
  state.allThoughtsData.allThoughtsData;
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
