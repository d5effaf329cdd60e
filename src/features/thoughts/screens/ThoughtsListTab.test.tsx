/*
 * Drives the ALL REPLIES tab through a recording store: opening the tab records its fetch trigger,
 * and each test then dispatches the start, success or error actions to play the answer. What is
 * drawn is read back through labels and text, so the reducer, the selectors and the list tab are
 * exercised together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fetchAllThoughtsError,
  fetchAllThoughtsStart,
  fetchAllThoughtsSuccess,
} from '../thoughtsActions';
import type { HomeStackParamList } from '../../../navigation/routes';
import { recordingStore } from '../../../testing/recordingStore';
import { post, SELF } from '../../../testing/records';
import { renderStack } from '../../../testing/render';
import { CommentsScreen } from './CommentsScreen';
import { ThoughtOfTheDayScreen } from './ThoughtOfTheDayScreen';

// The tab as the home stack's first screen, for a signed-in user.
const openTab = () =>
  renderStack<HomeStackParamList>(
    { Home: ThoughtOfTheDayScreen, CommentsScreen },
    { device: recordingStore(['*'], { profile: SELF }) },
  );

describe('the ALL REPLIES tab', () => {
  test('loads on show, lists posts in slice order, keeps the list after a failed reload', () => {
    const { store, triggers } = openTab();
    expect(triggers('FETCH_ALL_THOUGHTS_DATA')).toHaveLength(1);
    // No answer has been dispatched yet, and the slice starts with isLoading true, so the spinner
    // shows even without a start action.
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => {
      store.dispatch(fetchAllThoughtsSuccess([post('9'), post('4')]));
    });
    const rows = () => screen.getAllByLabelText(/^Post by/).map((n) => n.props.accessibilityLabel);
    expect(rows()).toEqual(['Post by Ada Lovelace: Post 9', 'Post by Ada Lovelace: Post 4']);

    act(() => {
      store.dispatch(fetchAllThoughtsStart());
      store.dispatch(fetchAllThoughtsError());
    });
    // Both rows remain although the load failed, because the error view also needs an empty list.
    expect(rows()).toHaveLength(2);
  });

  test('an empty list shows the empty screen', () => {
    const { store } = openTab();
    act(() => {
      store.dispatch(fetchAllThoughtsSuccess([]));
    });
    expect(screen.getByText('Nothing to show here !')).toBeTruthy();
  });

  test('a failed first load says so, and Try again asks once more and shows what arrives', () => {
    const { store, triggers } = openTab();
    act(() => {
      store.dispatch(fetchAllThoughtsError());
    });
    expect(screen.getByText('The replies could not be loaded.')).toBeTruthy();
    // A failed first load leaves the list empty too, so the error has to win over the empty
    // screen.
    expect(screen.queryByText('Nothing to show here !')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // One request came from the focus and one from the button.
    expect(triggers('FETCH_ALL_THOUGHTS_DATA')).toHaveLength(2);
    act(() => {
      store.dispatch(fetchAllThoughtsStart());
      store.dispatch(fetchAllThoughtsSuccess([post('7')]));
    });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByLabelText('Post by Ada Lovelace: Post 7')).toBeTruthy();
  });
});
