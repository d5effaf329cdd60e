/*
 * Tests the composer, the post row, the post detail, the comment bubble and the like toggle
 * against a store that records the actions sent to it. A test acts as the user would, reads the
 * recorded trigger, and then plays the request's part by dispatching the start and the outcome
 * itself. The outcome carries the attempt id taken from that trigger, which ties it to the request
 * it answers. Like tests run on fake timers, because a tapped like is sent only after a three
 * second delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchEmployeeImageSuccess } from '../../../core/photoCache';
import { PROFILE_UNKNOWN_MESSAGE } from '../../../core/signIn/profile';
import { fetchSelfDetailsError, fetchSelfDetailsSuccess } from '../../../core/signIn/signInActions';
import type { HomeStackParamList } from '../../../navigation/routes';
import type { KeyboardMonitor } from '../../../platform/keyboard';
import { recordingStore } from '../../../testing/recordingStore';
import { comment, like, post, SELF } from '../../../testing/records';
import { renderStack, renderWithStore } from '../../../testing/render';
import {
  checkLikeByUserStart,
  checkLikeByUserSuccess,
  checkIfPostLikedByUser,
  fetchAllThoughtsStart,
  fetchAllThoughtsSuccess,
  likePostError,
  likePostStart,
  likePostSuccess,
  shareYourThoughtsError,
  shareYourThoughtsStart,
  shareYourThoughtsSuccess,
  unlikePostError,
  unlikePostStart,
} from '../thoughtsActions';
import { CommentsComponent } from './CommentsComponent';
import { NOT_SHARED_TEXT, PostComponent, PROFILE_LOADING_TEXT } from './PostComponent';
import { LIKE_NOT_SAVED_TEXT, ThoughtDetail } from './ThoughtDetail';
import { ThoughtOfTheDayItem } from './ThoughtOfTheDayItem';
import { CommentsScreen } from '../screens/CommentsScreen';

// The signed-in user's profile is in place, as after sign-in.
const signedIn = () => recordingStore(['*'], { profile: SELF });

/**
 * A keyboard that never reports anything, so the composer's title stays visible in tests that are
 * not about the keyboard.
 */
const noKeyboard: KeyboardMonitor = { subscribe: () => () => undefined };

/**
 * Renders the composer without a post handler, which makes it share its text as a new post. With
 * allLoading true the list success is left out, and the store then still counts the all-posts list
 * as loading.
 */
function renderComposer(allLoading: boolean) {
  const recorded = signedIn();
  if (!allLoading) recorded.store.dispatch(fetchAllThoughtsSuccess([]));
  renderWithStore(
    <PostComponent
      title="Q: What is Tarvel's greatest brand attribute?"
      placeHolder="Write your thoughts here..."
      buttonText="POST"
      keyboard={noKeyboard}
    />,
    { device: recorded },
  );
  const input = screen.getByLabelText('Write your thoughts here...');
  return { ...recorded, input };
}

describe('the composer in share mode', () => {
  test.each([
    ['blanks only: nothing is sent and the text stays', '   ', [], '   '],
    ['blanks around the text are sent as typed', '  Trust  ', ['  Trust  '], '  Trust  '],
  ])('%s', (_case, typed, sent, left) => {
    // The list has loaded here, so the blank text is the only thing that can hold the first case
    // back.
    const { input, triggers } = renderComposer(false);
    fireEvent.changeText(input, typed);
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    // The marker is generated for each new post, so only its type can be checked. Both counts must
    // start at 0.
    expect(
      triggers('SHARE_YOUR_THOUGHTS').map(
        (a) => (a.payload as { fields: { Title: string } }).fields,
      ),
    ).toEqual(
      sent.map((Title) => ({
        Title,
        CommentCount: 0,
        LikeCount: 0,
        ClientRequestId: expect.any(String),
      })),
    );
    // The text is still there in both cases: in the first nothing was sent, and in the second no
    // success has come back yet.
    expect(input.props.value).toBe(left);
  });

  // Only the parts of a recorded share that the tests read: the marker inside the post, the resend
  // flag, and the attempt id that the outcome has to carry.
  type ShareTrigger = {
    payload: { fields: { ClientRequestId: string } };
    resend?: boolean;
    attempt: string;
  };
  // Plays one request from start to end. Both dispatches sit in one act call, so the assertions
  // that follow see the finished state and not the busy one in between.
  const shareWith = (
    store: ReturnType<typeof recordingStore>['store'],
    end: 'ok' | 'failed',
    trigger: ShareTrigger,
  ) =>
    act(() => {
      store.dispatch(shareYourThoughtsStart(trigger as never));
      const id = trigger.attempt;
      store.dispatch(end === 'ok' ? shareYourThoughtsSuccess(id) : shareYourThoughtsError(id));
    });

  test('the text stays until the post is stored, then clears', () => {
    const { input, triggers, store } = renderComposer(false);
    fireEvent.changeText(input, 'Trust');
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    const trigger = triggers('SHARE_YOUR_THOUGHTS')[0] as unknown as ShareTrigger;
    // Only the start is dispatched here, which holds the composer in its busy state for the next
    // three checks.
    act(() => {
      store.dispatch(shareYourThoughtsStart(trigger as never));
    });
    // Read-only while the request runs, so the text on show remains the one being sent.
    expect(screen.getByLabelText('Write your thoughts here...').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'POST' })).toBeBusy();
    expect(screen.getByLabelText('Write your thoughts here...').props.value).toBe('Trust');
    act(() => {
      store.dispatch(shareYourThoughtsSuccess(trigger.attempt));
    });
    // Only the success clears the field; neither the press nor the start did.
    expect(screen.getByLabelText('Write your thoughts here...').props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a share that failed keeps the text, says so, and is sent again under the same marker', () => {
    const { input, triggers, store } = renderComposer(false);
    fireEvent.changeText(input, 'Trust');
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    const first = triggers('SHARE_YOUR_THOUGHTS')[0] as unknown as ShareTrigger;
    // The failure has to leave the text in place, because the next press takes it from the field
    // again.
    shareWith(store, 'failed', first);
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_SHARED_TEXT);
    expect(screen.getByLabelText('Write your thoughts here...').props.value).toBe('Trust');

    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    const second = triggers('SHARE_YOUR_THOUGHTS')[1] as unknown as ShareTrigger;
    // The same text after a failure counts as the same post: resend is true and the marker is
    // unchanged, so both attempts can be recognised as one post.
    expect(second.resend).toBe(true);
    expect(second.payload.fields.ClientRequestId).toBe(first.payload.fields.ClientRequestId);
    // The alert goes as soon as the second press is made, before that attempt has an outcome.
    expect(screen.queryByRole('alert')).toBeNull();
    shareWith(store, 'ok', second);
    expect(screen.getByLabelText('Write your thoughts here...').props.value).toBe('');

    // A new text is a new post with a marker of its own.
    fireEvent.changeText(screen.getByLabelText('Write your thoughts here...'), 'Care');
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    const third = triggers('SHARE_YOUR_THOUGHTS')[2] as unknown as ShareTrigger;
    // The earlier share succeeded, so its marker is used up. Keeping it would make "Care" look
    // like a repeat of "Trust".
    expect(third.resend).toBe(false);
    expect(third.payload.fields.ClientRequestId).not.toBe(first.payload.fields.ClientRequestId);
  });

  test('before the profile arrives the composer says it is loading and shares nothing', () => {
    const recorded = recordingStore(['*']);
    // The list is marked as loaded so that the missing profile is the only reason left for nothing
    // being sent.
    recorded.store.dispatch(fetchAllThoughtsSuccess([]));
    renderWithStore(
      <PostComponent
        title="Q"
        placeHolder="Write your thoughts here..."
        buttonText="POST"
        keyboard={noKeyboard}
      />,
      { device: recorded },
    );
    expect(screen.getByText(PROFILE_LOADING_TEXT)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Write your thoughts here...'), 'Trust');
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    expect(recorded.triggers('SHARE_YOUR_THOUGHTS')).toEqual([]);
  });

  test('while the all-posts list loads the input is read-only and POST does nothing', () => {
    // No list success has been dispatched, so the composer starts out locked.
    const { input, triggers, store } = renderComposer(true);
    expect(input.props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    // The keyboard's submit key is a second way to send and must be blocked just like the button.
    fireEvent(input, 'submitEditing');
    expect(triggers('SHARE_YOUR_THOUGHTS')).toEqual([]);
    act(() => {
      store.dispatch(fetchAllThoughtsSuccess([]));
    });
    expect(screen.getByLabelText('Write your thoughts here...').props.editable).toBe(true);
    // A later reload locks the input again, so the lock follows the loading state and not just the
    // first load.
    act(() => {
      store.dispatch(fetchAllThoughtsStart());
    });
    expect(screen.getByLabelText('Write your thoughts here...').props.editable).toBe(false);
  });

  test('the title hides while the keyboard shows', () => {
    // Holds the listener that the composer subscribes during rendering, so the test can report the
    // keyboard as shown. Until then it does nothing.
    let tell: (shown: boolean) => void = () => undefined;
    const keyboard: KeyboardMonitor = {
      subscribe: (listener) => {
        tell = listener;
        return () => undefined;
      },
    };
    renderWithStore(
      <PostComponent title="Comment" placeHolder="p" buttonText="SEND" keyboard={keyboard} />,
      { device: signedIn() },
    );
    // The title is passed as "Comment" and looked up in capitals, since the composer shows it in
    // upper case.
    expect(screen.getByText('COMMENT')).toBeTruthy();
    act(() => tell(true));
    expect(screen.queryByText('COMMENT')).toBeNull();
  });
});

describe('a post row', () => {
  test.each([
    [
      'all replies, no createdBy, no photo',
      'ThoughtOfTheDayScreen',
      undefined,
      '',
      ['ada@tarvel.test'],
    ],
    [
      'my replies: own name and photo, nothing fetched',
      'MyThoughtsScreen',
      'self',
      SELF.displayName,
      [],
    ],
  ] as const)('%s', (_case, screenName, cached, name, fetched) => {
    const device = signedIn();
    const { store, triggers } = device;
    // The user's own photo is cached under the key "self" and not under a mail, which matches the
    // value the row passes for its own posts.
    if (cached) store.dispatch(fetchEmployeeImageSuccess(cached, 'iVBORw0KGgo='));
    // Without createdBy the name cannot come from the post. The first case then falls back to
    // "unknown" in the label, and the second takes the name from the profile.
    const item = { ...post('7'), createdBy: undefined };
    renderStack<HomeStackParamList>(
      { Home: () => <ThoughtOfTheDayItem item={item} screenName={screenName} /> },
      { device },
    );
    expect(
      screen.getByRole('button', { name: `Post by ${name || 'unknown'}: Post 7` }),
    ).toBeTruthy();
    expect(screen.getByText('Likes (2)')).toBeTruthy();
    expect(screen.getByText('Comment (1)')).toBeTruthy();
    expect(screen.getByText('Post 7').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId(cached ? 'author-photo' : 'author-photo-default')).toBeTruthy();
    // The first row asks for its author's photo exactly once. The own row asks for nothing,
    // although its post carries a creator mail too.
    expect(
      triggers('FETCH_EMPLOYEE_IMAGE').map((a) => (a.payload as { mail: string }).mail),
    ).toEqual(fetched);
  });

  test.each([
    ['the row opens the post with its detail', 'Post by Ada Lovelace: Post 7', 'Back'],
    ['the comment group opens the comments only', 'Comment (1)', 'COMMENTS'],
  ])('%s', (_case, pressed, backText) => {
    // The real comments screen is registered next to the row, so the test covers the navigation
    // call and the parameters it carries, not just the press.
    renderStack<HomeStackParamList>(
      {
        Home: () => <ThoughtOfTheDayItem item={post('7')} screenName="ThoughtOfTheDayScreen" />,
        CommentsScreen,
      },
      { device: signedIn() },
    );
    fireEvent.press(screen.getByLabelText(pressed));
    // The label at the top tells the two modes apart: "Back" when the post detail is shown,
    // "COMMENTS" when only the comments are.
    expect(screen.getByLabelText(backText)).toBeTruthy();
  });
});

describe('the post detail', () => {
  test.each([
    ['a post of the all-posts list', post('7'), 'Ada Lovelace'],
    [
      "a post of the user's own list, without createdBy",
      { ...post('7'), createdBy: undefined },
      SELF.displayName,
    ],
  ])('%s: author, cached photo, the whole text; nothing fetched', (_case, item, name) => {
    const device = signedIn();
    // The photo is cached under the creator's mail. The detail looks it up by that mail even in
    // the second case, where the name comes from the profile.
    device.store.dispatch(fetchEmployeeImageSuccess('ada@tarvel.test', 'iVBORw0KGgo='));
    // Five lines are more than the two a row would show, so this text is one that a row would cut.
    const long = { ...item, fields: { ...item.fields, Title: 'L1\nL2\nL3\nL4\nL5' } };
    const { triggers } = renderWithStore(<ThoughtDetail item={long} hasLikedData={false} />, {
      device,
    });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByLabelText(`Photo of ${name}`).props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    // No line limit may be set here, unlike in the row, which stops at two.
    expect(screen.getByText('L1\nL2\nL3\nL4\nL5').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Likes (2)')).toBeTruthy();
    expect(triggers('FETCH_EMPLOYEE_IMAGE')).toEqual([]);
  });
});

describe('a comment bubble', () => {
  // "now" means the same second: the clock stands still so a test cannot cross one.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ["the user's own", SELF.mail, 'own-comment'],
    ["another person's", 'ada@tarvel.test', 'other-comment'],
  ])('%s comment: name, whole text, time, and its author photo asked for', (_c, mail, side) => {
    const device = signedIn();
    // The comment is created at the frozen time, so its age is zero when it is drawn and the time
    // reads "now".
    const item = comment('c1', '7', new Date().toISOString(), {
      CreatorEmailId: mail,
      Title: 'First line\nSecond line\nThird line',
    });
    const { triggers } = renderWithStore(<CommentsComponent item={item} />, { device });
    // The test id names the side of the bubble, which depends on whether the comment's mail is the
    // signed-in user's.
    expect(screen.getByTestId(side)).toBeTruthy();
    expect(screen.getByText('Author c1')).toBeTruthy();
    expect(screen.getByText('First line\nSecond line\nThird line')).toBeTruthy();
    expect(screen.getByText('now')).toBeTruthy();
    expect(screen.getByTestId('author-photo-default')).toBeTruthy();
    // The bubble asks for the photo in both cases, so unlike an own post row it also requests the
    // user's own by mail.
    expect(
      triggers('FETCH_EMPLOYEE_IMAGE').map((a) => (a.payload as { mail: string }).mail),
    ).toEqual([mail]);
  });
});

describe('the like toggle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `likes` is what the last like check answered; it may belong to another post.
  function renderDetail(likeCount: number, likes: ReturnType<typeof like>[]) {
    const recorded = signedIn();
    // The check is answered for the post the first like belongs to, or for post 7 when there are
    // no likes. With like 99 of post 8 the store therefore holds an answer about another post.
    recorded.store.dispatch(checkLikeByUserSuccess(likes, likes[0]?.fields.SocialPostId ?? '7'));
    const item = post('7', { LikeCount: likeCount });
    // Works out the flag as the prop describes it: true only if one of the likes belongs to post
    // 7.
    const hasLikedData = likes.some((l) => l.fields.SocialPostId === '7');
    const view = renderWithStore(<ThoughtDetail item={item} hasLikedData={hasLikedData} />, {
      device: recorded,
    });
    // The button is looked up anew on each tap because its label switches between Like and Unlike.
    const tap = () => fireEvent.press(screen.getByRole('button', { name: /^(Like|Unlike)$/ }));
    return { ...recorded, view, tap };
  }

  test.each([
    ['one tap on a post not liked', 3, [], 1, 'Likes (4)', ['LIKE_POST']],
    ['two taps within 3 s', 3, [], 2, 'Likes (3)', []],
    ['one tap on a liked post', 3, [like('51', '7')], 1, 'Likes (2)', ['UNLIKE_POST']],
    ['unliking at a shown 0 keeps 0', 0, [like('51', '7')], 1, 'Likes (0)', ['UNLIKE_POST']],
    [
      'three taps on a liked post end unliked',
      3,
      [like('51', '7')],
      3,
      'Likes (2)',
      ['UNLIKE_POST'],
    ],
    ["another post's like counts for nothing", 3, [like('99', '8')], 1, 'Likes (4)', ['LIKE_POST']],
  ])('%s', (_case, count, likes, taps, shown, sent) => {
    const { tap, seen } = renderDetail(count, likes);
    // Taps are one second apart, so each falls within the delay started by the one before. Three
    // taps at 0, 1 and 2 seconds leave the clock at 3 seconds.
    for (let i = 0; i < taps; i += 1) {
      tap();
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(screen.getByText(shown)).toBeTruthy();
    const likeTypes = () => seen.map((a) => a.type).filter((t) => /^(UN)?LIKE_POST$/.test(t));
    // Nothing has gone out yet, even after three taps and 3 seconds in all. The delay therefore
    // counts from the last tap, not from the first.
    expect(likeTypes()).toEqual([]);
    // Completes the 3 seconds since the last tap. Only the final state counts: two taps on a post
    // that was not liked end where they began and send nothing, while three taps on a liked post
    // send a single unlike.
    act(() => jest.advanceTimersByTime(2000));
    expect(likeTypes()).toEqual(sent);
    // In the two-tap case there is no request, so both payload checks below are skipped; the list
    // compared above already covers it.
    const request = seen.find((a) => /^(UN)?LIKE_POST$/.test(a.type));
    if (request?.type === 'LIKE_POST') {
      expect(request.payload).toEqual({
        liked: { fields: { LikedByEmailId: '', SocialPostId: '7', IsPost: true } },
        patch: { fields: { LikeCount: 1 } },
      });
    }
    // The id 51 comes from the user's own like of this post. The patch holds 1 whether the post
    // shows 3 likes or 0, so it is not the count on the screen.
    if (request?.type === 'UNLIKE_POST') {
      expect(request.payload).toEqual({
        unLikePatch: { unlike: { postId: '7', likeId: '51' }, patch: { fields: { LikeCount: 1 } } },
      });
    }
  });

  test.each([
    ['a like that failed', 3, [], 'Likes (4)', 'LIKE_POST', 'Like'],
    ['an unlike that failed', 3, [like('51', '7')], 'Likes (2)', 'UNLIKE_POST', 'Unlike'],
  ])(
    '%s shows as saving, then goes back to what it was and says so',
    (_case, count, likes, changed, type, back) => {
      const { tap, store, triggers } = renderDetail(count, likes);
      // The new count shows at once: 3 becomes 4 for a like and 2 for an unlike, before anything
      // is sent.
      tap();
      expect(screen.getByText(changed)).toBeTruthy();
      // The saving text already shows during the delay and has to stay once the request has
      // started.
      expect(screen.getByText(/Saving…/)).toBeTruthy();
      act(() => jest.advanceTimersByTime(3000));
      const [sent] = triggers(type) as unknown as { attempt: string; type: string }[];
      act(() => {
        store.dispatch(
          type === 'LIKE_POST' ? likePostStart(sent as never) : unlikePostStart(sent as never),
        );
      });
      expect(screen.getByText(/Saving…/)).toBeTruthy();
      // The error names the post and the attempt, so the failure is matched to this very request.
      act(() => {
        store.dispatch(
          type === 'LIKE_POST'
            ? likePostError('7', sent.attempt)
            : unlikePostError('7', sent.attempt),
        );
      });
      // Both the count and the button return to their state before the tap, for example from 4
      // back to 3 with the label Like.
      expect(screen.getByText(`Likes (${count})`)).toBeTruthy();
      expect(screen.getByRole('button', { name: back })).toBeTruthy();
      expect(screen.getByRole('alert')).toHaveTextContent(LIKE_NOT_SAVED_TEXT);
      expect(screen.queryByText(/Saving…/)).toBeNull();
    },
  );

  test('a like that is stored stops showing as saving and keeps its count', () => {
    const { tap, store, triggers } = renderDetail(3, []);
    tap();
    act(() => jest.advanceTimersByTime(3000));
    const [sent] = triggers('LIKE_POST') as unknown as { attempt: string }[];
    act(() => {
      store.dispatch(likePostStart(sent as never));
      store.dispatch(likePostSuccess('7', sent.attempt));
    });
    // The post prop still says 3, so the 4 is that number plus the stored like, kept without
    // fetching the post again.
    expect(screen.getByText('Likes (4)')).toBeTruthy();
    expect(screen.queryByText(/Saving…/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A like tapped on a post with 3 likes, sent, and on its way; `likeStored` answers it and
  // brings the like check that says so.
  function likeOnItsWay() {
    const detail = renderDetail(3, []);
    detail.tap();
    act(() => jest.advanceTimersByTime(3000));
    const [liked] = detail.triggers('LIKE_POST') as unknown as { attempt: string }[];
    // Only the start is dispatched, so the like stays under way until the caller uses likeStored.
    act(() => {
      detail.store.dispatch(likePostStart(liked as never));
    });
    // The success comes first, then the like check that contains the new like. The rerender passes
    // hasLikedData as true, as the parent would once the check has answered, while the post's own
    // count stays at 3.
    const likeStored = () => {
      act(() => {
        detail.store.dispatch(likePostSuccess('7', liked.attempt));
        detail.store.dispatch(checkLikeByUserSuccess([like('51', '7')], '7'));
      });
      detail.view.rerender(<ThoughtDetail item={post('7', { LikeCount: 3 })} hasLikedData />);
    };
    return { ...detail, likeStored };
  }

  test('a tap while a like is on its way is sent too, and a failure goes back to what is stored', () => {
    const { tap, store, triggers, likeStored } = likeOnItsWay();
    // The like check still says "not liked"; the unlike goes out all the same, for whichever like
    // the handler then finds.
    tap();
    // The second tap has a delay of its own, which has to run out before the unlike is sent.
    act(() => jest.advanceTimersByTime(3000));
    const [unliked] = triggers('UNLIKE_POST') as unknown as {
      attempt: string;
      payload: { unLikePatch: { unlike: { postId: string; likeId?: string } } };
    }[];
    // The like id is undefined because no check has returned the like yet. The request still goes
    // out with the post id alone.
    expect(unliked.payload.unLikePatch.unlike).toEqual({ postId: '7', likeId: undefined });
    // The like is stored and its check says so; then the unlike fails.
    likeStored();
    act(() => {
      store.dispatch(unlikePostStart(unliked as never));
      store.dispatch(unlikePostError('7', unliked.attempt));
    });
    // The unlike returns to the stored like and not to the state before the first tap. The count
    // is therefore 4, the post's 3 plus that like.
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
    expect(screen.getByText('Likes (4)')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(LIKE_NOT_SAVED_TEXT);
  });

  test('an unlike tapped while the like is saving is sent even when the like is stored first', () => {
    const { tap, triggers, likeStored } = likeOnItsWay();
    tap();
    // Within the delay the like is stored and its check says so.
    likeStored();
    act(() => jest.advanceTimersByTime(3000));
    // The second tap asks for "not liked", which is what the last check said when it was made.
    // Comparing with that old answer alone would drop the unlike and leave the like stored against
    // the user's wish.
    expect(triggers('UNLIKE_POST')).toHaveLength(1);
  });

  test('a pending like still goes out after the view closes', () => {
    const { tap, view, triggers } = renderDetail(0, []);
    tap();
    // The view closes inside the delay. Cancelling the timer on unmount would lose the like
    // without a word.
    view.unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(triggers('LIKE_POST')).toHaveLength(1);
  });

  test('a fresh like check re-sets the flag; while it runs a loading mark stands in', () => {
    const { store, view, tap } = renderDetail(0, []);
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    // A running check replaces the button with the loading mark, so there is nothing to tap while
    // the answer is open.
    act(() => {
      store.dispatch(checkLikeByUserStart(checkIfPostLikedByUser('7')));
    });
    expect(screen.getByLabelText('Loading likes')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();

    // The answer holds this post's like: the flag follows it, whatever was tapped before.
    act(() => {
      store.dispatch(checkLikeByUserSuccess([like('51', '7')], '7'));
    });
    const showWith = (hasLikedData: boolean) =>
      view.rerender(
        <ThoughtDetail item={post('7', { LikeCount: 0 })} hasLikedData={hasLikedData} />,
      );
    showWith(true);
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
    tap();
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    // Dropping the flag and raising it again stands for a new check answer. The button goes back
    // to Unlike although the tap before had switched it to Like.
    showWith(false);
    showWith(true);
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
  });
});

describe('before the user profile has arrived', () => {
  // A store whose profile request failed: no mail to write under.
  function withoutProfile() {
    const recorded = recordingStore();
    recorded.store.dispatch(fetchSelfDetailsError());
    // The list has to count as loaded, since a loading list would lock the composer by itself and
    // hide the reason under test.
    recorded.store.dispatch(fetchAllThoughtsSuccess([]));
    return recorded;
  }

  // The last column selects the mode: with a post handler the composer sends comments, without one
  // it shares a new post through the store.
  test.each([
    ['sharing', 'POST', 'Write your thoughts here...', 'SHARE_YOUR_THOUGHTS', undefined],
    ['commenting', 'SEND', 'Write your comments here...', 'POST_COMMENT', jest.fn()],
  ])(
    '%s keeps the text, says why, and asks for the profile again',
    (_case, button, field, type, post) => {
      const recorded = withoutProfile();
      renderWithStore(
        <PostComponent
          title={post ? 'Comment' : 'Q: What is the question?'}
          placeHolder={field}
          buttonText={button}
          post={post}
          keyboard={noKeyboard}
        />,
        { device: recorded },
      );
      const input = screen.getByLabelText(field);
      fireEvent.changeText(input, 'Customers first');
      fireEvent.press(screen.getByRole('button', { name: button }));

      expect(input.props.value).toBe('Customers first');
      expect(screen.getByRole('alert')).toHaveTextContent(PROFILE_UNKNOWN_MESSAGE);
      expect(recorded.triggers(type)).toEqual([]);
      // The sharing case has no handler, so a fresh mock takes its place and the check passes
      // there by itself.
      expect(post ?? jest.fn()).not.toHaveBeenCalled();
      // The refused press asks for the profile exactly once.
      expect(recorded.triggers('FETCH_SELF_DETAILS')).toHaveLength(1);

      // Once the profile is there the notice goes and the same text can be sent.
      act(() => {
        recorded.store.dispatch(fetchSelfDetailsSuccess(SELF));
      });
      expect(screen.queryByRole('alert')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: button }));
      // A comment goes to the handler as plain text, whereas a shared post appears as a trigger in
      // the store.
      if (post) expect(post).toHaveBeenCalledWith('Customers first');
      else expect(recorded.triggers(type)).toHaveLength(1);
      // A comment leaves the field for the list; a post's text stays until the post is stored.
      expect(input.props.value).toBe(post ? '' : 'Customers first');
    },
  );

  test('a like tap changes nothing and says why', () => {
    jest.useFakeTimers();
    const recorded = withoutProfile();
    renderWithStore(<ThoughtDetail item={post('7', { LikeCount: 3 })} hasLikedData={false} />, {
      device: recorded,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // Lets the full like delay pass, so a like that was only waiting to be sent would show up in
    // the check below.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    expect(screen.getByText('Likes (3)')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(PROFILE_UNKNOWN_MESSAGE);
    expect(recorded.triggers('LIKE_POST')).toEqual([]);
    // This group has no timer hooks of its own, so the real clock is put back here.
    jest.useRealTimers();
  });
});
