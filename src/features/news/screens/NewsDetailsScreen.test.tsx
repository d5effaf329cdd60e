import { act, fireEvent, screen } from '@testing-library/react-native';

import { tarvelMediaPlaceholderImage } from '../../../components/tarvelMediaPlaceholderImage';
import { navigationRef } from '../../../navigation/routes';

import type { NewsStackParamList } from '../../../navigation/routes';
import { mediaItem, newsEntry } from '../../../testing/records';
import { renderStack } from '../../../testing/render';
import {
  fetchMediaCoverageDataStart,
  fetchMediaCoverageDataSuccess,
  fetchMediaCoverageImageSuccess,
  fetchNewsDataError,
  fetchNewsDataStart,
  fetchNewsDataSuccess,
} from '../newsActions';
import { NewsDetailsScreen } from './NewsDetailsScreen';

jest.mock('../../../components/html/loadHtmlRenderer', () => ({
  loadHtmlRenderer: () =>
    Promise.resolve(jest.requireActual('../../../components/html/HtmlRenderer')),
}));

// Loading the renderer's parser for the first time is slow on a cold cache.
beforeAll(() => {
  jest.requireActual('../../../components/html/HtmlRenderer');
}, 60000);

// The details opened by an address: only the entry's id and kind, no entry. The stack is the
// NEWS tab beside another, so that a test can leave it and come back.
function openById(id: string, isNews: boolean) {
  const view = renderStack<NewsStackParamList>(
    { NewsDetailsScreen },
    {
      tab: 'NEWS',
      initial: {
        name: 'NewsDetailsScreen',
        params: isNews ? { id, isNews: true } : { id, isNews: false },
      },
    },
  );
  const dispatch = (...actions: Parameters<typeof view.store.dispatch>[0][]) => {
    for (const action of actions) view.dispatch(action);
  };
  return { ...view, dispatch };
}

describe('news details opened by the address', () => {
  test('a news entry: the feed is loaded, loading shows, then the entry', () => {
    const { triggers, dispatch } = openById('news-2', true);
    expect(triggers('FETCH_NEWS_DATA')).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    dispatch(fetchNewsDataStart(), fetchNewsDataSuccess([newsEntry(1), newsEntry(2)]));
    expect(screen.getByText('Headline 2.')).toBeTruthy();
  });

  test('a media entry: the list is loaded, and the screen asks for its picture itself', () => {
    const { triggers, dispatch } = openById('3', false);
    expect(triggers('FETCH_MEDIA_COVERAGE_DATA')).toHaveLength(1);
    dispatch(fetchMediaCoverageDataStart(), fetchMediaCoverageDataSuccess([mediaItem(3)]));
    expect(screen.getByText('In the press 3.')).toBeTruthy();
    expect(triggers('FETCH_MEDIA_COVERAGE_IMAGE').map((a) => a.payload)).toEqual([
      { fileName: 'press-3.png' },
    ]);
  });

  test('a media picture whose download failed is asked for again each time the entry shows', () => {
    const { triggers, dispatch } = openById('3', false);
    dispatch(fetchMediaCoverageDataStart(), fetchMediaCoverageDataSuccess([mediaItem(3)]));
    const asked = () => triggers('FETCH_MEDIA_COVERAGE_IMAGE').length;
    expect(asked()).toBe(1);
    // The download failed: the handler left the placeholder in the picture's place.
    dispatch(fetchMediaCoverageImageSuccess('press-3.png', tarvelMediaPlaceholderImage));
    const away = () => {
      act(() => navigationRef.navigate('ELSEWHERE' as never));
      act(() => navigationRef.navigate('NEWS' as never));
    };
    away();
    expect(asked()).toBe(2);
    dispatch(fetchMediaCoverageImageSuccess('press-3.png', 'iVBORw0KGgo='));
    away();
    expect(asked()).toBe(2);
    expect(screen.getByLabelText('Media picture').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });

  test('a failed load offers Try again; an entry no longer in the feed shows nothing', () => {
    const { triggers, dispatch } = openById('news-9', true);
    dispatch(fetchNewsDataStart(), fetchNewsDataError());
    expect(screen.getByText('The news could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(triggers('FETCH_NEWS_DATA')).toHaveLength(2);
    dispatch(fetchNewsDataStart(), fetchNewsDataSuccess([newsEntry(1)]));
    expect(screen.getByText('Nothing to show here !')).toBeTruthy();
  });
});
