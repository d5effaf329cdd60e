import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { NewsStackParamList } from '../../../navigation/routes';
import { recordingStore } from '../../../testing/recordingStore';
import {
  fetchMediaCoverageDataStart,
  fetchMediaCoverageDataSuccess,
  fetchNewsDataError,
  fetchNewsDataStart,
  fetchNewsDataSuccess,
} from '../newsActions';
import { mediaItem, newsEntry } from '../testing/renderWithStore';
import { NewsDetailsScreen } from './NewsDetailsScreen';

jest.mock('../../../components/html/loadHtmlRenderer', () => ({
  loadHtmlRenderer: () =>
    Promise.resolve(jest.requireActual('../../../components/html/HtmlRenderer')),
}));

// Loading the renderer's parser for the first time is slow on a cold cache.
beforeAll(() => {
  jest.requireActual('../../../components/html/HtmlRenderer');
}, 60000);

const Stack = createNativeStackNavigator<NewsStackParamList>();

// The details opened by an address: only the entry's id and kind, no entry.
function openById(id: string, isNews: boolean) {
  const recorded = recordingStore();
  render(
    <Provider store={recorded.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="NewsDetailsScreen"
            component={NewsDetailsScreen}
            initialParams={isNews ? { id, isNews: true } : { id, isNews: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const dispatch = (...actions: Parameters<typeof recorded.store.dispatch>[0][]) =>
    act(() => {
      for (const action of actions) recorded.store.dispatch(action);
    });
  return { ...recorded, dispatch };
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
