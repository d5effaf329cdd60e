/*
 * Renders the whole thoughts screen, with its tabs, composer and the comments screen behind it,
 * inside a home stack for a signed-in user. The order of fetch triggers is the main thing
 * measured: each tab asks for its list when it gains focus, whether by opening, switching or
 * coming back from a post. Answers are dispatched by the tests themselves, after a tick that lets
 * the pager draw its scenes. The last suite enters the same screen from the home widget.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchEmployeeImageSuccess } from '../../../core/photoCache';
import { WhatsOnYourMind } from '../components/WhatsOnYourMind';
import {
  fetchAllThoughtsStart,
  fetchAllThoughtsSuccess,
  fetchMyThoughtsSuccess,
} from '../thoughtsActions';
import type { HomeStackParamList } from '../../../navigation/routes';
import { recordingStore } from '../../../testing/recordingStore';
import { post, SELF } from '../../../testing/records';
import { renderStack } from '../../../testing/render';
import { CommentsScreen } from './CommentsScreen';
import { ThoughtsScreen } from './ThoughtsScreen';

const signedIn = () => recordingStore(['*'], { profile: SELF });

// The pager draws its scenes, and the other scene after a press, once the press is handled.
const nextTick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function openThoughts() {
  const view = renderStack<HomeStackParamList>(
    { Home: ThoughtsScreen, ThoughtsScreen, CommentsScreen },
    { device: signedIn() },
  );
  await nextTick();
  // Keeps just the two list triggers, in the order they were recorded, so other actions do not
  // disturb the exact comparisons. Being a function, it reads the log anew at each call.
  const fetches = () =>
    view.types().filter((t) => t === 'FETCH_ALL_THOUGHTS_DATA' || t === 'FETCH_MY_THOUGHTS_DATA');
  return { ...view, fetches };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const rowLabels = () =>
  screen.getAllByLabelText(/^Post by/).map((n) => n.props.accessibilityLabel as string);

describe('the thoughts screen', () => {
  test('two tabs over the composer; ALL REPLIES loads first and lists the posts', async () => {
    const { fetches, dispatch } = await openThoughts();
    expect(tab('ALL REPLIES')).toBeSelected();
    expect(tab('MY REPLIES')).not.toBeSelected();
    // The composer shows the question in capitals, while the button label of the home widget keeps
    // its mixed case.
    expect(screen.getByText("Q: WHAT IS TARVEL'S GREATEST BRAND ATTRIBUTE?")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'POST' })).toBeTruthy();
    // MY REPLIES has asked for nothing yet, since a tab fetches on focus.
    expect(fetches()).toEqual(['FETCH_ALL_THOUGHTS_DATA']);

    dispatch(fetchAllThoughtsSuccess([post('9', {}, 'Kenji Watanabe'), post('4')]));
    expect(rowLabels()).toEqual(['Post by Kenji Watanabe: Post 9', 'Post by Ada Lovelace: Post 4']);
  });

  test('MY REPLIES loads on its focus and shows the user as the author', async () => {
    const { fetches, dispatch } = await openThoughts();
    // The photo is stored under the key self, and the user's own post is expected to show it
    // further down.
    dispatch(fetchEmployeeImageSuccess('self', 'iVBORw0KGgo='));
    fireEvent.press(tab('MY REPLIES'));
    await nextTick();
    expect(fetches()).toEqual(['FETCH_ALL_THOUGHTS_DATA', 'FETCH_MY_THOUGHTS_DATA']);

    // The item has no createdBy record, so the author's name has to come from the signed-in
    // profile.
    const own = { ...post('12', { CreatorEmailId: SELF.mail }), createdBy: undefined };
    dispatch(fetchMyThoughtsSuccess([own]));
    expect(screen.getByLabelText(`Post by ${SELF.displayName}: Post 12`)).toBeTruthy();
    expect(screen.getByLabelText(`Photo of ${SELF.displayName}`)).toBeTruthy();

    // Back on ALL REPLIES the list is asked for again.
    fireEvent.press(tab('ALL REPLIES'));
    await nextTick();
    expect(fetches()).toEqual([
      'FETCH_ALL_THOUGHTS_DATA',
      'FETCH_MY_THOUGHTS_DATA',
      'FETCH_ALL_THOUGHTS_DATA',
    ]);
  });

  test('returning from a post reloads the shown tab, so new counters show', async () => {
    const { fetches, dispatch } = await openThoughts();
    dispatch(fetchAllThoughtsSuccess([post('9', { CommentCount: 1 })]));
    fireEvent.press(screen.getByLabelText('Comment (1)'));
    expect(screen.getByLabelText('COMMENTS')).toBeTruthy();
    // Pressing this label leaves the comments screen, which gives the tab its focus back.
    fireEvent.press(screen.getByLabelText('COMMENTS'));
    await nextTick();
    // The second request comes from the regained focus alone; MY REPLIES is not the shown tab and
    // stays out of it.
    expect(fetches()).toEqual(['FETCH_ALL_THOUGHTS_DATA', 'FETCH_ALL_THOUGHTS_DATA']);

    dispatch(fetchAllThoughtsStart());
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // While the list is loading the composer takes no typing.
    expect(screen.getByLabelText('Write your thoughts here...').props.editable).toBe(false);
    dispatch(fetchAllThoughtsSuccess([post('9', { CommentCount: 2 })]));
    expect(screen.getByLabelText('Comment (2)')).toBeTruthy();
  });
});

describe('the home widget', () => {
  test('shows the question and opens the thoughts screen', async () => {
    const { triggers } = renderStack<HomeStackParamList>(
      { Home: WhatsOnYourMind, ThoughtsScreen, CommentsScreen },
      { device: signedIn() },
    );
    expect(screen.getByText('ONE TEAM, ONE TARVEL, 100 YEARS')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: "Q: What is Tarvel's greatest brand attribute?" }),
    );
    await nextTick();
    expect(tab('ALL REPLIES')).toBeSelected();
    // Exactly one request: the widget loads no posts itself, and the opened screen focuses ALL
    // REPLIES once.
    expect(triggers('FETCH_ALL_THOUGHTS_DATA')).toHaveLength(1);
  });
});
