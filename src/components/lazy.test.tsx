import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { renderWithStore } from '../testing/render';
import { ARTICLE_FAILED_TEXT, HtmlTextView } from './html/HtmlTextView';
import { Icon } from './Icon';
import { LOAD_FAILED_TEXT, lazyScreen } from './lazy';
import { createTopTabs } from './topTabs';

// Each piece that arrives on demand, fetched as the web runtime fetches a chunk: a refused one
// rejects as the runtime does when a chunk's script cannot load, and every call is a new request.
const mockRefused = new Set<string>();
const mockRequests: string[] = [];
function mockChunk<T>(name: string, module: () => T): Promise<T> {
  mockRequests.push(name);
  return mockRefused.has(name)
    ? Promise.reject(new Error(`Loading module /_expo/static/js/web/${name}.js failed.`))
    : Promise.resolve(module());
}

jest.mock('./html/loadHtmlRenderer', () => ({
  loadHtmlRenderer: () =>
    mockChunk('HtmlRenderer', () => jest.requireActual('./html/HtmlRenderer')),
}));
jest.mock('./loadTopTabs', () => ({
  loadTopTabs: () => mockChunk('topTabsNavigator', () => jest.requireActual('./topTabsNavigator')),
}));
jest.mock('./icons/loadIconSet', () => ({
  loadIconSet: () => mockChunk('iconSet', () => jest.requireActual('./icons/iconSet')),
}));

const DirectReports = () => <Text>Direct reports</Text>;
const FeatureScreen = lazyScreen(() => mockChunk('people', () => DirectReports));

const NewsFeed = () => <Text>The news feed</Text>;
const Media = () => <Text>Media</Text>;
const NewsTabs = createTopTabs([
  { name: 'NewsScreen', label: 'NEWS', component: NewsFeed },
  { name: 'MediaCoverageScreen', label: 'MEDIA COVERAGE', component: Media },
]);

// The piece sits beside the rest of its screen, which must stay whatever becomes of it.
const beside = (piece: ReactElement) => (
  <View style={{ flex: 1 }}>
    <Text>Back</Text>
    {piece}
  </View>
);

const requestsFor = (name: string) => mockRequests.filter((each) => each === name).length;

// The renderer's parser loads slowly on a cold cache.
beforeAll(() => {
  jest.requireActual('./html/HtmlRenderer');
}, 60000);
beforeEach(() => {
  mockRefused.clear();
  mockRequests.length = 0;
});

describe.each([
  [
    'a feature screen',
    'people',
    beside(<FeatureScreen />),
    LOAD_FAILED_TEXT,
    'Direct reports',
    false,
  ],
  [
    'the HTML renderer',
    'HtmlRenderer',
    beside(<HtmlTextView html="<p>The plant opens today.</p>" />),
    ARTICLE_FAILED_TEXT,
    'The plant opens today.',
    false,
  ],
  [
    'the top tabs',
    'topTabsNavigator',
    beside(<NewsTabs />),
    LOAD_FAILED_TEXT,
    'The news feed',
    true,
  ],
])('%s that cannot be fetched', (_what, name, ui, failure, content, navigation) => {
  test('says so in its place, keeps the rest, and Try again fetches it anew', async () => {
    mockRefused.add(name);
    renderWithStore(ui, { navigation });
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.queryByText(content)).toBeNull();

    // Still refused: asked for again, and the failure stays.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(requestsFor(name)).toBe(2);
    expect(await screen.findByText(failure)).toBeTruthy();

    mockRefused.delete(name);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText(content)).toBeTruthy();
    expect(screen.queryByText(failure)).toBeNull();
    expect(requestsFor(name)).toBe(3);
  });
});

test('a screen whose preload failed is fetched again when it shows, not shown as failed', async () => {
  const QuoteSearch = () => <Text>Quote search</Text>;
  const Screen = lazyScreen(() => mockChunk('quote', () => QuoteSearch));
  mockRefused.add('quote');
  await Screen.preload();
  mockRefused.delete('quote');
  renderWithStore(<Screen />);
  expect(await screen.findByText('Quote search')).toBeTruthy();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  expect(requestsFor('quote')).toBe(2);
});

test('icons keep their places while the set cannot come; the next icon shown fetches it for all', async () => {
  mockRefused.add('iconSet');
  const view = renderWithStore(
    <View>
      <Icon name="home-outline" size={20} testID="first" accessibilityLabel="Home" />
    </View>,
  );
  await act(async () => undefined);
  // The place is kept at the icon's size and named as the icon is.
  expect(screen.getByLabelText('Home')).toHaveStyle({ width: 20, height: 20 });
  expect(screen.getByTestId('first').type).toBe('View');

  mockRefused.delete('iconSet');
  view.rerender(
    <View>
      <Icon name="home-outline" size={20} testID="first" accessibilityLabel="Home" />
      <Icon name="call-outline" size={20} testID="second" />
    </View>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('first').type).toBe('Text');
  expect(screen.getByTestId('second').type).toBe('Text');
  expect(requestsFor('iconSet')).toBe(2);
});
