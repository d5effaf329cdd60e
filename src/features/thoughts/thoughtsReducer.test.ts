import type { UnknownAction } from 'redux';

import { setIsUserSignedOut } from '../../core/signIn/signInActions';

import type { SocialPost, SocialPostComment, SocialPostLike } from '../../core/types';
import {
  checkIfPostLikedByUser,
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
  getAllCommentsForPost,
  getAllThoughtsData,
  getMyThoughtsData,
  likePost,
  likePostError,
  likePostStart,
  likePostSuccess,
  postComment,
  postCommentError,
  postCommentStart,
  postCommentSuccess,
  postCountsRead,
  shareYourThoughts,
  shareYourThoughtsError,
  shareYourThoughtsStart,
  shareYourThoughtsSuccess,
  unLikePost,
  unlikePostError,
  unlikePostStart,
  unlikePostSuccess,
  settlePostLikeCount,
  showPostLikeCount,
} from './thoughtsActions';
import {
  allCommentsReducer,
  allThoughtsReducer,
  checkIfPostLikedByUserReducer,
  initialCommentsState,
  initialLikedByUserState,
  initialShareYourThoughtsState,
  initialThoughtsState,
  myThoughtsReducer,
  shareYourThoughtsReducer,
  type CommentsState,
  type LikedByUserState,
  type ShareYourThoughtsState,
  type ThoughtsState,
  withShownLikes,
} from './thoughtsReducer';

const post: SocialPost = { id: '4', fields: { id: '4', Title: 'Ship it', LikeCount: 4 } };
const comment: SocialPostComment = {
  id: '8',
  fields: { id: '8', Title: 'Agreed', SocialPostId: '4' },
};
const like: SocialPostLike = { id: '2', fields: { id: '2', SocialPostId: '4', IsPost: true } };

const unknownActions: UnknownAction[] = [
  { type: 'SOMETHING_ELSE' },
  getAllThoughtsData(),
  getMyThoughtsData(),
  shareYourThoughts('Hello'),
  getAllCommentsForPost('4'),
  postComment('Agreed', '4'),
  checkIfPostLikedByUser('4'),
  likePost('4'),
  likePostStart(likePost('4')),
  likePostSuccess('4'),
  likePostError('4'),
  unLikePost('4', '2'),
  unlikePostStart(unLikePost('4', '2')),
  unlikePostSuccess('4'),
  unlikePostError('4'),
];

describe('the two post slices', () => {
  it('start from the same documented record', () => {
    const expected = {
      isLoading: true,
      myThoughtsError: false,
      allThoughtsError: false,
      myThoughtsData: [],
      allThoughtsData: [],
      addressedPosts: {},
    };
    expect(allThoughtsReducer(undefined, { type: '@@INIT' })).toEqual(expected);
    expect(myThoughtsReducer(undefined, { type: '@@INIT' })).toEqual(expected);
  });

  test.each<[string, typeof allThoughtsReducer, UnknownAction, Partial<ThoughtsState>]>([
    ['FETCH_ALL_THOUGHTS_DATA_START', allThoughtsReducer, fetchAllThoughtsStart(), {}],
    [
      'FETCH_ALL_THOUGHTS_DATA_SUCCESS',
      allThoughtsReducer,
      fetchAllThoughtsSuccess([post]),
      { isLoading: false, allThoughtsData: [post] },
    ],
    [
      'FETCH_ALL_THOUGHTS_DATA_ERROR',
      allThoughtsReducer,
      fetchAllThoughtsError(),
      { isLoading: false, allThoughtsError: true },
    ],
    ['FETCH_MY_THOUGHTS_DATA_START', myThoughtsReducer, fetchMyThoughtsStart(), {}],
    [
      'FETCH_MY_THOUGHTS_DATA_SUCCESS',
      myThoughtsReducer,
      fetchMyThoughtsSuccess([post]),
      { isLoading: false, myThoughtsData: [post] },
    ],
    [
      'FETCH_MY_THOUGHTS_DATA_ERROR',
      myThoughtsReducer,
      fetchMyThoughtsError(),
      { isLoading: false, myThoughtsError: true },
    ],
  ])('%s from the initial state', (_name, reducer, action, changes) => {
    const next = reducer(initialThoughtsState, action);
    expect(next).toEqual({ ...initialThoughtsState, ...changes });
    expect(next).not.toBe(initialThoughtsState);
  });

  test.each([
    [
      'allThoughtsReducer ignores the own-posts actions',
      allThoughtsReducer,
      fetchMyThoughtsSuccess([post]),
    ],
    [
      'myThoughtsReducer ignores the all-posts actions',
      myThoughtsReducer,
      fetchAllThoughtsSuccess([post]),
    ],
  ])('%s', (_name, reducer, action) => {
    const state = { ...initialThoughtsState };
    expect(reducer(state, action)).toBe(state);
  });

  it('keep their list when a reload fails', () => {
    const loaded: ThoughtsState = {
      ...initialThoughtsState,
      isLoading: false,
      allThoughtsData: [post],
    };
    expect(allThoughtsReducer(loaded, fetchAllThoughtsError()).allThoughtsData).toEqual([post]);
  });

  test.each(unknownActions)(
    'an unknown action returns the very same state object (%j)',
    (action) => {
      const state = { ...initialThoughtsState };
      expect(allThoughtsReducer(state, action)).toBe(state);
      expect(myThoughtsReducer(state, action)).toBe(state);
    },
  );
});

describe('shareYourThoughtsReducer', () => {
  it('starts idle', () => {
    expect(shareYourThoughtsReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: false,
      hasError: false,
      shareYourThoughtsData: [],
      writes: {},
    });
  });

  test.each<[string, UnknownAction, Partial<ShareYourThoughtsState>]>([
    [
      'SHARE_YOUR_THOUGHTS_START',
      shareYourThoughtsStart(shareYourThoughts('Hi')),
      { isLoading: true },
    ],
    ['SHARE_YOUR_THOUGHTS_SUCCESS', shareYourThoughtsSuccess(), {}],
    ['SHARE_YOUR_THOUGHTS_ERROR', shareYourThoughtsError(), { hasError: true }],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = shareYourThoughtsReducer(initialShareYourThoughtsState, action);
    expect(next).toEqual({ ...initialShareYourThoughtsState, ...changes });
    expect(next).not.toBe(initialShareYourThoughtsState);
  });

  test.each(unknownActions.filter((a) => a.type !== 'SHARE_YOUR_THOUGHTS_START'))(
    'an unknown action returns the very same state object (%j)',
    (action) => {
      const state = { ...initialShareYourThoughtsState };
      expect(shareYourThoughtsReducer(state, action)).toBe(state);
    },
  );
});

describe('allCommentsReducer', () => {
  it('counts as loading before the first fetch', () => {
    expect(allCommentsReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: true,
      hasError: false,
      commentsData: [],
      writes: {},
    });
  });

  test.each<[string, UnknownAction, Partial<CommentsState>]>([
    ['FETCH_ALL_COMMENTS_START', fetchAllCommentsStart(getAllCommentsForPost('4')), {}],
    ['POST_COMMENT_START', postCommentStart(postComment('Agreed', '4')), {}],
    [
      'FETCH_ALL_COMMENTS_SUCCESS',
      fetchAllCommentsSuccess([comment]),
      { isLoading: false, commentsData: [comment] },
    ],
    ['POST_COMMENT_SUCCESS', postCommentSuccess(), { isLoading: false }],
    ['FETCH_ALL_COMMENTS_ERROR', fetchAllCommentsError(), { isLoading: false, hasError: true }],
    ['POST_COMMENT_ERROR', postCommentError(), { isLoading: false, hasError: true }],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = allCommentsReducer(initialCommentsState, action);
    expect(next).toEqual({ ...initialCommentsState, ...changes });
    expect(next).not.toBe(initialCommentsState);
  });

  const shown: CommentsState = {
    isLoading: false,
    hasError: true,
    commentsData: [comment],
    writes: {},
  };

  test.each<[string, UnknownAction, Partial<CommentsState>]>([
    [
      'posting keeps the comments on show',
      postCommentStart(postComment('More', '4')),
      { isLoading: true, hasError: false },
    ],
    ['a posted comment keeps the list until the reload', postCommentSuccess(), { hasError: false }],
    ['a failed reload keeps the list', fetchAllCommentsError(), {}],
  ])('%s', (_name, action, changes) => {
    expect(allCommentsReducer(shown, action)).toEqual({ ...shown, ...changes });
  });

  // The screen marks each comment it sent by the marker it gave it.
  test.each<[string, UnknownAction[], CommentsState['writes']]>([
    ['on its way', [postCommentStart(postComment('a', '4', 'c1'))], { c1: 'pending' }],
    [
      'saved',
      [postCommentStart(postComment('a', '4', 'c1')), postCommentSuccess('c1')],
      { c1: 'saved' },
    ],
    [
      'failed, then sent again and saved',
      [
        postCommentStart(postComment('a', '4', 'c1')),
        postCommentError('c1'),
        postCommentStart(postComment('a', '4', 'c1', true)),
        postCommentSuccess('c1'),
      ],
      { c1: 'saved' },
    ],
    [
      'one failed beside one saved',
      [
        postCommentStart(postComment('a', '4', 'c1')),
        postCommentError('c1'),
        postCommentStart(postComment('b', '4', 'c2')),
        postCommentSuccess('c2'),
      ],
      { c1: 'failed', c2: 'saved' },
    ],
    ['a comment without a marker is not tracked', [postCommentStart(postComment('a', '4'))], {}],
  ])('a comment write %s', (_name, actions, writes) => {
    const state = actions.reduce(allCommentsReducer, initialCommentsState);
    expect(state.writes).toEqual(writes);
  });

  test.each(
    unknownActions.filter(
      (a) => !['FETCH_ALL_COMMENTS_START', 'POST_COMMENT_START'].includes(a.type),
    ),
  )('an unknown action returns the very same state object (%j)', (action) => {
    const state = { ...initialCommentsState };
    expect(allCommentsReducer(state, action)).toBe(state);
  });
});

describe('checkIfPostLikedByUserReducer', () => {
  it('starts with no like items', () => {
    expect(checkIfPostLikedByUserReducer(undefined, { type: '@@INIT' })).toEqual({
      isLoading: false,
      likedByUserData: [],
      likeWrites: {},
      postId: null,
      // Likes shown on a post's detail while their write is on its way: none at first.
      shownLikes: {},
    });
  });

  test.each<[string, UnknownAction, Partial<LikedByUserState>]>([
    [
      'CHECK_LIKE_BY_USER_START',
      checkLikeByUserStart(checkIfPostLikedByUser('4')),
      { isLoading: true, postId: '4' },
    ],
    [
      'CHECK_LIKE_BY_USER_SUCCESS',
      checkLikeByUserSuccess([like], '4'),
      { likedByUserData: [like], postId: '4' },
    ],
    ['CHECK_LIKE_BY_USER_ERROR', checkLikeByUserError(), {}],
  ])('%s from the initial state', (_name, action, changes) => {
    const next = checkIfPostLikedByUserReducer(initialLikedByUserState, action);
    expect(next).toEqual({ ...initialLikedByUserState, ...changes });
    expect(next).not.toBe(initialLikedByUserState);
  });

  it('keeps the like items when a check fails', () => {
    const liked: LikedByUserState = {
      isLoading: true,
      likedByUserData: [like],
      postId: '4',
      shownLikes: {},
      likeWrites: {},
    };
    expect(checkIfPostLikedByUserReducer(liked, checkLikeByUserError())).toEqual({
      isLoading: false,
      likedByUserData: [like],
      postId: '4',
      shownLikes: {},
      likeWrites: {},
    });
  });

  it('applies an answer only to the post it was asked for', () => {
    const other = { ...like, fields: { ...like.fields, SocialPostId: '9' } };
    // Post 9 was opened after the like of post 4 went out.
    const open = checkIfPostLikedByUserReducer(
      { ...initialLikedByUserState, likedByUserData: [like], postId: '4' },
      checkLikeByUserStart(checkIfPostLikedByUser('9')),
    );
    const answered = checkIfPostLikedByUserReducer(open, checkLikeByUserSuccess([other], '9'));
    expect(answered).toEqual({
      ...initialLikedByUserState,
      likedByUserData: [other],
      postId: '9',
    });
    // The like of post 4 answers late with its own items: post 9 still reads as liked.
    expect(checkIfPostLikedByUserReducer(answered, checkLikeByUserSuccess([], '4'))).toBe(answered);
  });

  test.each<[string, UnknownAction[], LikedByUserState['likeWrites']]>([
    ['a like on its way', [likePostStart(likePost('4'))], { '4': 'pending' }],
    ['a like saved', [likePostStart(likePost('4')), likePostSuccess('4')], { '4': 'saved' }],
    ['a like failed', [likePostStart(likePost('4')), likePostError('4')], { '4': 'failed' }],
    [
      'an unlike failed beside a like on its way',
      [unlikePostStart(unLikePost('4', '2')), unlikePostError('4'), likePostStart(likePost('5'))],
      { '4': 'failed', '5': 'pending' },
    ],
    [
      'a failed like tried again and saved',
      [
        likePostStart(likePost('4')),
        likePostError('4'),
        likePostStart(likePost('4')),
        likePostSuccess('4'),
      ],
      { '4': 'saved' },
    ],
    [
      "each attempt by the control's own key",
      [
        likePostStart(likePost('4', 'a1')),
        likePostError('4', 'a1'),
        unlikePostStart(unLikePost('4', '2', 'a2')),
      ],
      { a1: 'failed', a2: 'pending' },
    ],
  ])('%s', (_name, actions, likeWrites) => {
    const state = actions.reduce(checkIfPostLikedByUserReducer, initialLikedByUserState);
    expect(state.likeWrites).toEqual(likeWrites);
  });

  test.each(
    unknownActions.filter(
      (a) => a.type !== 'CHECK_LIKE_BY_USER_START' && !/^(UN)?LIKE_POST_/.test(a.type),
    ),
  )('an unknown action returns the very same state object (%j)', (action) => {
    const state = { ...initialLikedByUserState };
    expect(checkIfPostLikedByUserReducer(state, action)).toBe(state);
  });
});

describe("a like shown on a post's detail", () => {
  const other: SocialPost = { id: '7', fields: { id: '7', Title: 'Agreed', LikeCount: 1 } };
  const shownCounts = (state: LikedByUserState, list: SocialPost[]) =>
    withShownLikes(list, state.shownLikes).map((p) => [p.id, p.fields.LikeCount]);

  it('shows in the lists until the delayed write is answered, over any reload before it', () => {
    let state = checkIfPostLikedByUserReducer(undefined, showPostLikeCount('4', 5));
    expect(shownCounts(state, [post, other])).toEqual([
      ['4', 5],
      ['7', 1],
    ]);
    // The answer for another post's like leaves this one shown.
    state = checkIfPostLikedByUserReducer(state, likePostSuccess('7'));
    expect(shownCounts(state, [post, other])).toEqual([
      ['4', 5],
      ['7', 1],
    ]);
    state = checkIfPostLikedByUserReducer(state, likePostSuccess('4'));
    expect(shownCounts(state, [post, other])).toEqual([
      ['4', 4],
      ['7', 1],
    ]);
  });

  test.each([
    ['the write failed', likePostError('4')],
    ['the unlike was written', unlikePostSuccess('4')],
    ['the unlike failed', unlikePostError('4')],
    ['no write was needed', settlePostLikeCount('4')],
  ])('after %s the lists show what they load', (_name, answer) => {
    let state = checkIfPostLikedByUserReducer(undefined, showPostLikeCount('4', 5));
    state = checkIfPostLikedByUserReducer(state, answer);
    expect(state.shownLikes).toEqual({});
  });

  it('an unchanged list is handed back as it is', () => {
    const list = [other];
    expect(withShownLikes(list, { '4': 5 })).toBe(list);
  });
});

describe('after a write is stored', () => {
  const other: SocialPost = { id: '7', fields: { id: '7', Title: 'Agreed', LikeCount: 1 } };
  const read: SocialPost = {
    id: '4',
    fields: { id: '4', Title: 'Ship it', LikeCount: 5, CommentCount: 2 },
  };

  test.each([
    ['all posts', allThoughtsReducer, fetchAllThoughtsSuccess, 'allThoughtsData'],
    ['my posts', myThoughtsReducer, fetchMyThoughtsSuccess, 'myThoughtsData'],
  ] as const)('%s take the counters read for the post', (_name, reducer, loaded, list) => {
    const state = reducer(undefined, loaded([post, other]));
    const next = reducer(state, postCountsRead(read));
    expect(next[list].map((p) => [p.id, p.fields.LikeCount, p.fields.CommentCount])).toEqual([
      ['4', 5, 2],
      ['7', 1, undefined],
    ]);
    // A list without the post is handed back as it is.
    const without = reducer(undefined, loaded([other]));
    expect(reducer(without, postCountsRead(read))).toBe(without);
  });

  it("a sign-out ends what the session's writes left, also one that reported no outcome", () => {
    const share = shareYourThoughtsReducer(
      undefined,
      shareYourThoughtsStart(shareYourThoughts('Hi', { clientRequestId: 'm', attempt: 'a1' })),
    );
    expect(share.isLoading).toBe(true);
    expect(shareYourThoughtsReducer(share, setIsUserSignedOut())).toEqual(
      initialShareYourThoughtsState,
    );
    const likes = checkIfPostLikedByUserReducer(undefined, showPostLikeCount('4', 5));
    expect(checkIfPostLikedByUserReducer(likes, setIsUserSignedOut())).toEqual(
      initialLikedByUserState,
    );
    const comments = allCommentsReducer(undefined, postCommentStart(postComment('Hi', '4', 'c1')));
    expect(allCommentsReducer(comments, setIsUserSignedOut())).toEqual(initialCommentsState);
  });
});

describe('trigger payloads', () => {
  it('carry the records the handlers complete', () => {
    expect(shareYourThoughts('Hi').payload).toEqual({
      fields: { Title: 'Hi', CommentCount: 0, LikeCount: 0 },
    });
    expect(postComment('Agreed', '4').payload).toEqual({
      comment: { fields: { Title: 'Agreed', SocialPostId: '4' } },
      patch: { fields: {} },
    });
    expect(likePost('4').payload).toEqual({
      liked: { fields: { LikedByEmailId: '', SocialPostId: '4', IsPost: true } },
      patch: { fields: { LikeCount: 1 } },
    });
    expect(unLikePost('4', '2').payload).toEqual({
      unLikePatch: { unlike: { postId: '4', likeId: '2' }, patch: { fields: { LikeCount: 1 } } },
    });
  });
});
