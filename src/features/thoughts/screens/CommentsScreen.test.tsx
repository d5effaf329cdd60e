import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  addressedPostRead,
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
  getAllCommentsForPost,
  postCommentError,
  postCommentStart,
  postCommentSuccess,
  postComment,
} from '../thoughtsActions';
import type { HomeStackParamList } from '../../../navigation/routes';
import { recordingStore, type Device } from '../../../testing/recordingStore';
import { comment, like, post, SELF } from '../../../testing/records';
import { renderStack } from '../../../testing/render';
import { CommentsScreen } from './CommentsScreen';
import { COMMENT_NOT_SAVED_TEXT, COMMENT_SENDING_TEXT } from '../components/CommentsComponent';

const Host = () => null;

function openComments(thoughtDetails = true, before?: (store: Device['store']) => void) {
  const recorded = recordingStore(['*'], { profile: SELF });
  before?.(recorded.store);
  renderStack<HomeStackParamList>(
    { Home: Host, ThoughtsScreen: Host, CommentsScreen },
    {
      device: recorded,
      initial: {
        name: 'CommentsScreen',
        params: {
          postId: '7',
          item: post('7', { Title: 'Line 1\nLine 2\nLine 3\nLine 4\nLine 5' }),
          index: 0,
          thoughtDetails,
        },
      },
    },
  );
  const answer = (list: ReturnType<typeof comment>[]) =>
    act(() => {
      recorded.store.dispatch(fetchAllCommentsStart(getAllCommentsForPost('7')));
      recorded.store.dispatch(fetchAllCommentsSuccess(list));
    });
  return { ...recorded, answer };
}

const shownTitles = () =>
  screen.queryAllByText(/^Comment c\d|^Hello|^Again/).map((n) => n.props.children);

// One test stands the clock still.
afterEach(() => jest.useRealTimers());

describe('the comments screen opened by its address', () => {
  function openById() {
    const recorded = recordingStore(['*'], { profile: SELF });
    renderStack<HomeStackParamList>(
      { Home: Host, ThoughtsScreen: Host, CommentsScreen },
      {
        device: recorded,
        initial: { name: 'CommentsScreen', params: { postId: '7', thoughtDetails: true } },
      },
    );
    return recorded;
  }

  test('loads the posts, shows loading, then the post and its comments', () => {
    const { store, seen } = openById();
    expect(seen.map((a) => a.type)).toContain('FETCH_ALL_THOUGHTS_DATA');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => {
      store.dispatch(fetchAllThoughtsStart());
      store.dispatch(fetchAllThoughtsSuccess([post('3'), post('7', { Title: 'The one' })]));
    });
    expect(screen.getByText('The one')).toBeTruthy();
    expect(seen.map((a) => a.type).slice(-2)).toEqual(['FETCH_ALL_COMMENTS', 'CHECK_LIKE_BY_USER']);
    expect(seen.at(-2)?.payload).toEqual({ id: '7' });
  });

  test('a post older than the wall holds is shown from its own read, with its comments', () => {
    const { store, seen } = openById();
    expect(seen.find((a) => a.type === 'FETCH_ALL_THOUGHTS_DATA')?.payload).toEqual({
      postId: '7',
    });
    act(() => {
      store.dispatch(fetchAllThoughtsStart());
      store.dispatch(addressedPostRead('7', post('7', { Title: 'From long ago' })));
      store.dispatch(fetchAllThoughtsSuccess([post('30'), post('29')]));
    });
    expect(screen.getByText('From long ago')).toBeTruthy();
    expect(seen.map((a) => a.type).slice(-2)).toEqual(['FETCH_ALL_COMMENTS', 'CHECK_LIKE_BY_USER']);
  });

  test('a failed load says so and Try again asks again; a post that is gone shows nothing', () => {
    const { store, seen } = openById();
    act(() => {
      store.dispatch(fetchAllThoughtsStart());
      store.dispatch(fetchAllThoughtsError());
    });
    expect(screen.getByText('The post could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(seen.filter((a) => a.type === 'FETCH_ALL_THOUGHTS_DATA')).toHaveLength(2);
    act(() => {
      store.dispatch(fetchAllThoughtsStart());
      store.dispatch(addressedPostRead('7', null));
      store.dispatch(fetchAllThoughtsSuccess([post('3')]));
    });
    expect(screen.getByText('Nothing to show here !')).toBeTruthy();
  });
});

describe('the comments screen', () => {
  test('asks for the comments, then the like check, and shows the whole post', () => {
    const { seen } = openComments();
    expect(seen.map((a) => a.type).slice(-2)).toEqual(['FETCH_ALL_COMMENTS', 'CHECK_LIKE_BY_USER']);
    expect(screen.getByText('Line 1\nLine 2\nLine 3\nLine 4\nLine 5')).toBeTruthy();
    expect(screen.getByText('Comment (1)')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('comments show oldest first', () => {
    const { answer } = openComments();
    answer([
      comment('c10', '7', '2024-03-01T10:00:00Z'),
      comment('c09', '7', '2024-03-01T09:00:00Z'),
      comment('c11', '7', '2024-03-01T11:00:00Z'),
    ]);
    expect(shownTitles()).toEqual(['Comment c09', 'Comment c10', 'Comment c11']);
  });

  test('the comments of the post opened before never show, even when the load fails', () => {
    const { store } = openComments(true, (s) =>
      s.dispatch(fetchAllCommentsSuccess([comment('c1', '3', '2024-03-01T10:00:00Z')])),
    );
    // Still loading: the slice's old "loaded" state from the other post is not taken.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => {
      store.dispatch(fetchAllCommentsStart(getAllCommentsForPost('7')));
      store.dispatch(fetchAllCommentsError());
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(shownTitles()).toEqual([]);
  });

  test('sent comments show at once as "now", each its own entry, and survive the reload', () => {
    // "now" means the same second: the clock stands still so the test cannot cross one.
    jest.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z') });
    const { answer, store, triggers } = openComments();
    answer([]);
    const input = screen.getByLabelText('Write your comments here...');
    for (const text of ['Hello', 'Again']) {
      fireEvent.changeText(input, text);
      fireEvent.press(screen.getByLabelText('SEND'));
      const sent = triggers('POST_COMMENT').at(-1) as ReturnType<typeof postComment>;
      act(() => {
        store.dispatch(postCommentStart(sent));
      });
      expect(screen.getByText(COMMENT_SENDING_TEXT)).toBeTruthy();
      // The handler's loading flag is cleared again before the next one is typed.
      act(() => {
        store.dispatch(fetchAllCommentsSuccess([comment('c5', '7', '2024-03-01T08:00:00Z')]));
        store.dispatch(postCommentSuccess(sent.payload.comment.fields.ClientRequestId));
      });
    }
    expect(shownTitles()).toEqual(['Hello', 'Again']);
    expect(screen.getAllByText('now')).toHaveLength(2);
    expect(screen.queryByText(COMMENT_SENDING_TEXT)).toBeNull();
    expect(screen.getAllByTestId('own-comment')).toHaveLength(2);
    expect(screen.getAllByText(SELF.displayName).length).toBeGreaterThanOrEqual(2);
    const payloads = triggers('POST_COMMENT').map((a) => a.payload);
    expect(payloads).toEqual(
      ['Hello', 'Again'].map((Title) => ({
        comment: { fields: { Title, SocialPostId: '7', ClientRequestId: expect.any(String) } },
        patch: { fields: {} },
      })),
    );
    const [first, second] = payloads as ReturnType<typeof postComment>['payload'][];
    expect(first.comment.fields.ClientRequestId).not.toBe(second.comment.fields.ClientRequestId);
  });

  test('a comment that did not save is marked and can be sent again under its marker', () => {
    const { answer, store, triggers } = openComments();
    answer([]);
    fireEvent.changeText(screen.getByLabelText('Write your comments here...'), 'Hello');
    fireEvent.press(screen.getByLabelText('SEND'));
    const sent = triggers('POST_COMMENT')[0] as ReturnType<typeof postComment>;
    const marker = sent.payload.comment.fields.ClientRequestId;
    act(() => {
      store.dispatch(postCommentStart(sent));
      store.dispatch(postCommentError(marker));
    });
    expect(screen.getByRole('alert')).toHaveTextContent(COMMENT_NOT_SAVED_TEXT);

    fireEvent.press(screen.getByRole('button', { name: 'Send again' }));
    const again = triggers('POST_COMMENT')[1] as ReturnType<typeof postComment>;
    expect(again.payload).toMatchObject({
      resend: true,
      comment: { fields: { Title: 'Hello', SocialPostId: '7', ClientRequestId: marker } },
    });
    act(() => {
      store.dispatch(postCommentStart(again));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(COMMENT_SENDING_TEXT)).toBeTruthy();
    act(() => {
      store.dispatch(postCommentSuccess(marker));
    });
    expect(screen.queryByText(COMMENT_SENDING_TEXT)).toBeNull();
    expect(shownTitles()).toEqual(['Hello']);
  });

  test('the composer is off while the comment slice loads', () => {
    const { answer, store } = openComments();
    expect(screen.getByLabelText('Write your comments here...').props.editable).toBe(false);
    answer([]);
    expect(screen.getByLabelText('Write your comments here...').props.editable).toBe(true);
    act(() => {
      store.dispatch(postCommentStart(postComment('x', '7')));
    });
    expect(screen.getByLabelText('Write your comments here...').props.editable).toBe(false);
  });

  test('touching the input hides the post for good and the back text becomes COMMENTS', () => {
    const { answer } = openComments();
    answer([]);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    fireEvent(screen.getByLabelText('Write your comments here...'), 'pressIn');
    expect(screen.queryByText('Line 1\nLine 2\nLine 3\nLine 4\nLine 5')).toBeNull();
    expect(screen.getByLabelText('COMMENTS')).toBeTruthy();
  });

  test('opened from the comment group: no post detail', () => {
    openComments(false);
    expect(screen.getByLabelText('COMMENTS')).toBeTruthy();
    expect(screen.queryByText('Line 1\nLine 2\nLine 3\nLine 4\nLine 5')).toBeNull();
  });

  test("the like control follows this post's like items only", () => {
    // The last successful check was for another post; this post's check then fails.
    const { store } = openComments(true, (s) =>
      s.dispatch(checkLikeByUserSuccess([like('51', '3')], '3')),
    );
    act(() => {
      store.dispatch(checkLikeByUserStart(checkIfPostLikedByUser('7')));
    });
    expect(screen.getByLabelText('Loading likes')).toBeTruthy();
    act(() => {
      store.dispatch(checkLikeByUserError());
    });
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    act(() => {
      store.dispatch(checkLikeByUserSuccess([like('52', '7')], '7'));
    });
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
  });
});
