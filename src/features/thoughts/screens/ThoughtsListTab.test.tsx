import { act, screen } from '@testing-library/react-native';

import {
  fetchAllThoughtsError,
  fetchAllThoughtsStart,
  fetchAllThoughtsSuccess,
} from '../thoughtsActions';
import { post, recordingStore, renderInHomeStack } from '../testing/renderThoughts';
import { ThoughtOfTheDayScreen } from './ThoughtOfTheDayScreen';

describe('the ALL REPLIES tab', () => {
  test('loads on show, lists posts in slice order, keeps the list after a failed reload', () => {
    const { store, triggers } = recordingStore();
    renderInHomeStack(store, ThoughtOfTheDayScreen);
    expect(triggers('FETCH_ALL_THOUGHTS_DATA')).toHaveLength(1);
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
    expect(rows()).toHaveLength(2);
  });

  test('an empty list shows the empty screen', () => {
    const { store } = recordingStore();
    renderInHomeStack(store, ThoughtOfTheDayScreen);
    act(() => {
      store.dispatch(fetchAllThoughtsSuccess([]));
    });
    expect(screen.getByText('Nothing to show here !')).toBeTruthy();
  });
});
