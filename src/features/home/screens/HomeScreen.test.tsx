/*
 * Mounts the home screen in a tab navigator with a recording store and stub widgets, then checks
 * what it dispatches on each focus, the order of its areas, when the news skeleton gives way, and
 * which areas a store change redraws. The carousel and the ticker are the real ones inside
 * counting wrappers, while the stubs count their own renders. The redraw test compares these
 * counters before and after a dispatch.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef, type HomeStackParamList } from '../../../navigation/routes';
import { stubWidgets } from '../../../testing/fakes/homeWidgets';
import { recordingStore, type Device } from '../../../testing/recordingStore';
import { announcements } from '../../../testing/records';
import { renderStack } from '../../../testing/render';
import { fetchAnnouncementsStart, fetchAnnouncementsSuccess } from '../announcementsActions';
import type { HomeWidgets } from '../homeWidgets';
import { fetchStockStart, fetchStockSuccess } from '../stockActions';
import { HomeScreen } from './HomeScreen';
import { NotificationsScreen } from './NotificationsScreen';

// The real carousel and ticker, counted: every render of theirs passes through these.
const mockRenders = { carousel: 0, ticker: 0 };
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The counter is read at render time, when it has long been initialised.
jest.mock('../components/AnnouncementsCarousel', () => {
  const actual = jest.requireActual('../components/AnnouncementsCarousel');
  return {
    ...actual,
    // Calling the real component as a plain function runs its hooks inside the wrapper, so a store
    // change it selects re-renders the wrapper and is counted.
    AnnouncementsCarousel: () => {
      mockRenders.carousel += 1;
      return actual.AnnouncementsCarousel();
    },
  };
});
jest.mock('../components/StockTicker', () => {
  const actual = jest.requireActual('../components/StockTicker');
  return {
    ...actual,
    // The real ticker is a memo object and cannot be called; its type property is the inner
    // function. The wrapper has no memo of its own, so a count of zero proves that the parent's
    // selector held the update back, not that memo did.
    StockTicker: (props: object) => {
      mockRenders.ticker += 1;
      return actual.StockTicker.type(props);
    },
  };
});

// The home stack as the HOME tab beside one other tab, on the app's own navigation handle.
function openHome(device: Device, widgets: HomeWidgets, initial?: 'NotificationsScreen') {
  return renderStack<HomeStackParamList>(
    { Home: () => <HomeScreen widgets={widgets} />, NotificationsScreen },
    { device, tab: 'HOME', initial: initial && { name: initial } },
  );
}

const NEWS_START = { type: 'FETCH_NEWS_DATA_START' };
const NEWS_SUCCESS = { type: 'FETCH_NEWS_DATA_SUCCESS', payload: { list: [] } };

/**
 * The fields agree with each other around a base price of 84.2: a change of -0.42 gives "83.78"
 * and about -0.5 percent. A new object is returned for each call, even for the same number.
 */
const quote = (changeNumber: number) => ({
  exchange: 'NYSE',
  symbol: 'TRVL',
  formattedLastTrade: (84.2 + changeNumber).toFixed(2),
  changeNumber,
  changePercent: changeNumber / 0.842,
  formattedDate: 'Dec 18, 3:59 PM ET',
});

/**
 * The sequence is that of the screen's focus effect, and the tests compare it exactly, so
 * reordering the dispatches there means reordering this list.
 */
const FOCUS_FETCHES = [
  'FETCH_ANNOUNCEMENTS',
  'CHECK_FOR_PASSWORD_CHANGE',
  'FETCH_ACTIVE_POLLS',
  'FETCH_NEWS_DATA',
  'SHOW_POLL',
  'FETCH_STOCK',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  // USER_SIGNED_IN comes from an effect tied to the screen's creation. The screen stays mounted
  // while the other tab is shown, so a return repeats only the focus fetches.
  it('dispatches its seven actions on first show and the six fetches on every return', () => {
    const device = recordingStore();
    const { widgets } = stubWidgets();
    openHome(device, widgets);
    expect(device.types()).toEqual(['USER_SIGNED_IN', ...FOCUS_FETCHES]);

    // Emptying the array in place restarts the record without replacing the array the device
    // holds. It is not emptied again below, which is why the last expectation lists the fetches
    // twice.
    device.seen.length = 0;
    act(() => navigationRef.navigate('ELSEWHERE' as never));
    expect(screen.getByText('ANOTHER TAB')).toBeTruthy();
    expect(device.types()).toEqual([]);
    act(() => navigationRef.navigate('HOME' as never));
    expect(device.types()).toEqual(FOCUS_FETCHES);

    act(() => navigationRef.navigate('ELSEWHERE' as never));
    act(() => navigationRef.navigate('HOME' as never));
    expect(device.types()).toEqual([...FOCUS_FETCHES, ...FOCUS_FETCHES]);
  });

  it('stacks the ticker, the carousel, the poll, the question and the news, in that order', () => {
    const device = recordingStore();
    const { widgets } = stubWidgets();
    openHome(device, widgets);
    act(() => {
      device.store.dispatch(fetchStockSuccess(quote(-0.42)));
      device.store.dispatch(fetchAnnouncementsSuccess(announcements(2)));
      device.store.dispatch(NEWS_SUCCESS);
    });
    act(() => jest.advanceTimersByTime(1));
    // Matching on the type name "Text" keeps the host nodes and drops the components around them,
    // which carry the same children and would list each string twice. findAll walks the tree from
    // top to bottom, so the filtered texts come out in layout order.
    const texts = screen
      .getByTestId('home-scroll')
      .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
      .map((node) => node.props.children as string);
    const order = ['NYSE: TRVL', 'Notice 1', 'POLL TEASER', 'COMPANY QUESTION', 'NEWS WIDGET'];
    expect(texts.filter((text) => order.includes(text))).toEqual(order);
  });

  // The second column runs before the screen opens and settles the loading flag that the news area
  // remembers; the third runs afterwards and flips it. Either direction ends the skeleton: true to
  // false on a first answer or failure, false to true when a reload starts.
  test.each([
    ['a fresh start: the first answer', [], [NEWS_SUCCESS]],
    ['news already loaded: the next reload starting', [NEWS_SUCCESS], [NEWS_START]],
    ['a failed first load', [], [{ type: 'FETCH_NEWS_DATA_ERROR' }]],
  ])(
    'the news skeleton stands until the news loading flag first changes (%s)',
    (_n, before, change) => {
      const device = recordingStore();
      act(() => before.forEach((action) => device.store.dispatch(action)));
      const { widgets } = stubWidgets();
      openHome(device, widgets);
      expect(screen.getByLabelText('Loading news')).toBeTruthy();
      expect(screen.queryByText('NEWS WIDGET')).toBeNull();

      act(() => change.forEach((action) => device.store.dispatch(action)));
      expect(screen.queryByLabelText('Loading news')).toBeNull();
      expect(screen.getByText('NEWS WIDGET')).toBeTruthy();

      // Later reloads keep the widget on screen.
      act(() => {
        device.store.dispatch(NEWS_START);
      });
      expect(screen.getByText('NEWS WIDGET')).toBeTruthy();
    },
  );

  it('a stock tick redraws the ticker and nothing else', () => {
    const device = recordingStore();
    const { widgets, renders } = stubWidgets();
    openHome(device, widgets);
    act(() => {
      device.store.dispatch(fetchAnnouncementsSuccess(announcements(3)));
      device.store.dispatch(NEWS_SUCCESS);
      device.store.dispatch(fetchStockSuccess(quote(0.25)));
    });
    act(() => jest.advanceTimersByTime(1));

    // The spread copies the numbers. Returning the live counter objects would make before and
    // after the same object and every difference zero. The counters also carry over from earlier
    // tests, so only differences mean anything.
    const counts = () => ({ ...mockRenders, ...renders });
    const redrawsAfter = (dispatch: () => void) => {
      const before = counts();
      act(dispatch);
      const after = counts();
      return Object.fromEntries(
        Object.entries(after).map(([key, value]) => [
          key,
          value - before[key as keyof typeof before],
        ]),
      );
    };
    const nothing = { carousel: 0, ticker: 0, poll: 0, question: 0, news: 0 };

    // The change of -0.13 on 84.2 is about -0.154 percent, which the ticker shows rounded as
    // -0.2%.
    expect(redrawsAfter(() => device.store.dispatch(fetchStockSuccess(quote(-0.13))))).toEqual({
      ...nothing,
      ticker: 1,
    });
    expect(screen.getByText('-0.13 (-0.2%)')).toBeTruthy();
    // The poll's start and an unchanged quote change nothing that is shown.
    expect(redrawsAfter(() => device.store.dispatch(fetchStockStart()))).toEqual(nothing);
    // This quote is a new object with equal fields, so it passes through the reducer but
    // shallowEqual keeps the old reference and nothing redraws.
    expect(redrawsAfter(() => device.store.dispatch(fetchStockSuccess(quote(-0.13))))).toEqual(
      nothing,
    );
    // The same announcements as a new array leave the carousel alone; new content redraws it.
    expect(
      redrawsAfter(() => device.store.dispatch(fetchAnnouncementsSuccess(announcements(3)))),
    ).toEqual(nothing);
    expect(
      redrawsAfter(() => device.store.dispatch(fetchAnnouncementsSuccess(announcements(4)))),
    ).toEqual({ ...nothing, carousel: 1 });
    // The carousel does redraw here although the list is the same, because it also depends on the
    // loading flag.
    expect(redrawsAfter(() => device.store.dispatch(fetchAnnouncementsStart()))).toEqual({
      ...nothing,
      carousel: 1,
    });
  });
});
