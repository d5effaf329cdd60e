/*
 * Drives the carousel with a real store and fake timers, and checks what can be seen: the
 * skeleton, the pages, the dots' label, the button and the paging. showCarousel mounts it and
 * dispatches the fetch actions, later moves the clock, and swipeTo plays a drag. The first page
 * change comes from an interval that a timeout starts, so it lands FIRST_ADVANCE_MS + ADVANCE_MS,
 * 13 s, after the mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, ScrollView } from 'react-native';

import { fetchAnnouncementsStart, fetchAnnouncementsSuccess } from '../announcementsActions';
import { recordingStore } from '../../../testing/recordingStore';
import { announcements } from '../../../testing/records';
import { renderWithStore } from '../../../testing/render';
import { ADVANCE_MS, AnnouncementsCarousel, FIRST_ADVANCE_MS } from './AnnouncementsCarousel';

// Has to be in place before the mount, because the component sets its timers in its first effects.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Removes the scrollToOffset spies, so the calls of one test are not counted in the next.
  jest.restoreAllMocks();
});

const later = (ms: number) =>
  act(() => {
    // Timer callbacks set state; inside act their updates are rendered before the next expectation
    // reads the screen.
    jest.advanceTimersByTime(ms);
  });

/**
 * Undefined while no dots are drawn, which is so with no entry or a single one.
 */
const pageLabel = () =>
  screen.queryByLabelText(/^Announcement \d of \d$/)?.props.accessibilityLabel;

// The carousel as the home screen shows it: its fetch starts right after it first shows.
function showCarousel(entries: number | null) {
  const device = recordingStore();
  const view = renderWithStore(<AnnouncementsCarousel />, { device });
  act(() => {
    device.store.dispatch(fetchAnnouncementsStart());
  });
  // Runs the zero-delay check that may end the skeleton. The fetch has been started by now, so the
  // check finds the slice loading and the skeleton stays; dispatching after this line would let it
  // go too early.
  later(0);
  if (entries !== null) {
    act(() => {
      device.store.dispatch(fetchAnnouncementsSuccess(announcements(entries)));
    });
  }
  return { ...device, ...view };
}

// The test window is no web column, so a page is the window's width.
const pageWidth = () => Dimensions.get('window').width;

// What a person's finger does to the band: the drag starts, the list moves, the drag ends.
function swipeTo(offset: number) {
  // The drag handlers are props of the FlatList, while the movement goes to the ScrollView inside
  // it, from which the list works out the visible pages.
  const list = screen.UNSAFE_getByType(FlatList);
  const scroller = list.findByType(ScrollView);
  const width = pageWidth();
  const event = {
    nativeEvent: {
      contentOffset: { x: offset * width, y: 0 },
      contentSize: { width: width * 3, height: 100 },
      layoutMeasurement: { width, height: 100 },
    },
  };
  fireEvent(list, 'scrollBeginDrag', event);
  fireEvent.scroll(scroller, event);
  fireEvent(list, 'scrollEndDrag', event);
}

describe('AnnouncementsCarousel', () => {
  it('shows the skeleton until the first answer, and never again', () => {
    const { store } = showCarousel(null);
    expect(screen.getByLabelText('Loading announcements')).toBeTruthy();
    act(() => {
      store.dispatch(fetchAnnouncementsSuccess(announcements(2)));
    });
    expect(screen.queryByLabelText('Loading announcements')).toBeNull();
    expect(screen.getByText('Notice 1')).toBeTruthy();
    // A second fetch sets isLoading again, but the reducer keeps the old list and the loading look
    // does not come back.
    act(() => {
      store.dispatch(fetchAnnouncementsStart());
    });
    expect(screen.queryByLabelText('Loading announcements')).toBeNull();
    expect(screen.getByText('Notice 1')).toBeTruthy();
  });

  it('leaves the skeleton right after it first shows when nothing is loading', () => {
    // No fetch is dispatched here, so the first look at the slice already finds it not loading.
    renderWithStore(<AnnouncementsCarousel />);
    later(0);
    expect(screen.queryByLabelText('Loading announcements')).toBeNull();
    expect(screen.getByTestId('announcements-carousel')).toBeTruthy();
  });

  // Five entries are cut to three pages, and the label counts pages, not entries. One entry still
  // gets the button but no dots, as there is nothing to page between.
  test.each([
    [0, 0, undefined, false],
    [1, 1, undefined, true],
    [2, 2, 'Announcement 1 of 2', true],
    [5, 3, 'Announcement 1 of 3', true],
  ])(
    'with %i entries: %i pages, dots %s, "SEE ALL ANNOUNCEMENTS" %s',
    (count, pages, dots, seeAll) => {
      showCarousel(count);
      expect(screen.queryAllByText(/^Notice \d$/)).toHaveLength(pages);
      expect(pageLabel()).toBe(dots);
      expect(screen.queryByRole('button', { name: 'SEE ALL ANNOUNCEMENTS' }) !== null).toBe(seeAll);
    },
  );

  it('starts paging 8 s after it first shows, every 5 s, back to the first after the third', () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    showCarousel(5);
    const width = pageWidth();
    // 8000 + 5000 - 1 = 12999 ms: the timeout has started the interval, whose first firing is
    // still 1 ms away.
    later(FIRST_ADVANCE_MS + ADVANCE_MS - 1);
    expect(pageLabel()).toBe('Announcement 1 of 3');
    later(1);
    expect(pageLabel()).toBe('Announcement 2 of 3');
    later(ADVANCE_MS);
    expect(pageLabel()).toBe('Announcement 3 of 3');
    later(ADVANCE_MS);
    expect(pageLabel()).toBe('Announcement 1 of 3');
    expect(scrolls.mock.calls.map(([options]) => options)).toEqual([
      { offset: width, animated: true },
      { offset: 2 * width, animated: true },
      { offset: 0, animated: true },
    ]);
  });

  it('with one entry every firing stays on the first page', () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    showCarousel(1);
    // Firings come at 13 s and 18 s, hence two calls. With one page the next index is 0 both
    // times, so each scrolls to offset 0.
    later(FIRST_ADVANCE_MS + 2 * ADVANCE_MS);
    expect(scrolls.mock.calls.map(([options]) => options)).toEqual([
      { offset: 0, animated: true },
      { offset: 0, animated: true },
    ]);
  });

  it('a page counts as current once 90 % of it is on screen', () => {
    showCarousel(3);
    // At 0.85 the second page shows 85 % and the first 15 %. Neither reaches the threshold of 90,
    // so the current page stays as it was; at 0.95 the second one passes.
    swipeTo(0.85);
    expect(pageLabel()).toBe('Announcement 1 of 3');
    swipeTo(0.95);
    expect(pageLabel()).toBe('Announcement 2 of 3');
    swipeTo(2);
    expect(pageLabel()).toBe('Announcement 3 of 3');
  });

  it('stops while the user scrolls and starts a fresh 5 s timer when the scroll ends', () => {
    showCarousel(3);
    later(FIRST_ADVANCE_MS + ADVANCE_MS);
    expect(pageLabel()).toBe('Announcement 2 of 3');

    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'scrollBeginDrag');
    // Long enough for three page changes if the interval were still running.
    later(3 * ADVANCE_MS);
    expect(pageLabel()).toBe('Announcement 2 of 3');
    fireEvent(list, 'scrollEndDrag');
    later(ADVANCE_MS - 1);
    expect(pageLabel()).toBe('Announcement 2 of 3');
    later(1);
    expect(pageLabel()).toBe('Announcement 3 of 3');
  });

  it('with an empty list at 8 s it never pages by itself until the user has scrolled once', () => {
    const { store } = showCarousel(0);
    // The start at 8 s finds no entries and sets no interval. The later answer does not start one
    // either; only the end of a scroll calls the start again, this time with three entries.
    later(FIRST_ADVANCE_MS);
    act(() => {
      store.dispatch(fetchAnnouncementsSuccess(announcements(3)));
    });
    later(6 * ADVANCE_MS);
    expect(pageLabel()).toBe('Announcement 1 of 3');

    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'scrollBeginDrag');
    fireEvent(list, 'scrollEndDrag');
    later(ADVANCE_MS);
    expect(pageLabel()).toBe('Announcement 2 of 3');
  });

  it('leaves no timer behind when it is removed', () => {
    const { unmount } = showCarousel(3);
    // The first timeout has fired by now and the interval is running, so it is the interval that
    // the unmount has to clear.
    later(FIRST_ADVANCE_MS + ADVANCE_MS);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
