import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import {
  fetchMediaCoverageDataSuccess,
  fetchNewsDataError,
  fetchNewsDataStart,
  fetchNewsDataSuccess,
} from '../newsActions';
import { mediaItem, newsEntry } from '../../../testing/records';
import { navigationRef } from '../../../navigation/routes';
import { renderStack, renderWithStore } from '../../../testing/render';
import { NewsWidget } from './NewsWidget';

// The sheet slides for 800 ms; the clock is the test's.
const slideFinished = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const feed = (count: number) => Array.from({ length: count }, (_, i) => newsEntry(i + 1));

describe('NewsWidget', () => {
  it.each([
    [0, 0],
    [3, 3],
    [12, 5],
  ])('with %i news shows %i rows under "NEWS"', (count, rows) => {
    const { store } = renderWithStore(<NewsWidget />);
    act(() => {
      store.dispatch(fetchNewsDataSuccess(feed(count)));
    });
    expect(screen.getByText('NEWS')).toBeTruthy();
    expect(screen.queryAllByText(/^Headline \d+$/)).toHaveLength(rows);
    if (rows > 0) expect(screen.getByText(`Headline ${rows}`)).toBeTruthy();
  });

  it('shows the alert over the old rows after a failed reload; closing it keeps the rows', () => {
    const { store } = renderWithStore(<NewsWidget />);
    act(() => {
      store.dispatch(fetchNewsDataSuccess(feed(2)));
      store.dispatch(fetchNewsDataStart());
      store.dispatch(fetchNewsDataError());
    });
    expect(screen.getByText('Alert !')).toBeTruthy();
    expect(screen.getByText('Something went wrong...!')).toBeTruthy();
    expect(screen.getByText('Headline 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    slideFinished();
    expect(screen.queryByText('Alert !')).toBeNull();
    expect(screen.getByText('Headline 2')).toBeTruthy();

    // It stays closed while the error lasts, and opens anew on the next failure.
    act(() => {
      store.dispatch(fetchNewsDataError());
    });
    expect(screen.queryByText('Alert !')).toBeNull();
    act(() => {
      store.dispatch(fetchNewsDataStart());
    });
    act(() => {
      store.dispatch(fetchNewsDataError());
    });
    expect(screen.getByText('Alert !')).toBeTruthy();
  });

  it('a closed alert stays closed when its screen is left and shown again, while the error lasts', () => {
    const Home = () => <NewsWidget />;
    const { store } = renderStack<{ Home: undefined }>({ Home }, { tab: 'HOME' });
    act(() => {
      store.dispatch(fetchNewsDataSuccess(feed(2)));
      store.dispatch(fetchNewsDataError());
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    slideFinished();
    act(() => navigationRef.navigate('ELSEWHERE' as never));
    act(() => navigationRef.navigate('HOME' as never));
    slideFinished();
    expect(screen.queryByText('Alert !')).toBeNull();
    expect(screen.getByText('Headline 2')).toBeTruthy();
    // A new failure, after the error had gone, opens it anew.
    act(() => {
      store.dispatch(fetchNewsDataStart());
    });
    act(() => {
      store.dispatch(fetchNewsDataError());
    });
    expect(screen.getByText('Alert !')).toBeTruthy();
  });

  it('closes from the backdrop too', () => {
    const { store } = renderWithStore(<NewsWidget />);
    act(() => {
      store.dispatch(fetchNewsDataError());
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss alert' }));
    expect(screen.getByText('Alert !')).toBeTruthy();
    slideFinished();
    expect(screen.queryByText('Alert !')).toBeNull();
  });

  it('redraws only while loading or when the content of the feed changes', () => {
    let renders = 0;
    const { store } = renderWithStore(
      <Profiler id="widget" onRender={() => (renders += 1)}>
        <NewsWidget />
      </Profiler>,
    );
    const redrawsAfter = (dispatch: () => void) => {
      const before = renders;
      act(dispatch);
      return renders - before;
    };
    const list = feed(3);

    expect(redrawsAfter(() => store.dispatch(fetchNewsDataSuccess(list)))).toBe(1);
    // The same feed again, as a new array of new records: nothing to redraw.
    expect(
      redrawsAfter(() => store.dispatch(fetchNewsDataSuccess(JSON.parse(JSON.stringify(list))))),
    ).toBe(0);
    // Another slice changing leaves the card alone.
    expect(redrawsAfter(() => store.dispatch(fetchMediaCoverageDataSuccess([mediaItem(1)])))).toBe(
      0,
    );
    expect(redrawsAfter(() => store.dispatch(fetchNewsDataStart()))).toBe(1);
    expect(
      redrawsAfter(() =>
        store.dispatch(fetchNewsDataSuccess([...list, newsEntry(4, { title: 'Fresh' })])),
      ),
    ).toBe(1);
    expect(screen.getByText('Fresh')).toBeTruthy();
  });
});
