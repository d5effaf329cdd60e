/*
 * Checks the pager's rules by folding plain event objects through the reducer, with no component
 * drawn. The events play the part of the slice and the user: page numbers, ended loads, chip
 * presses and sheet submissions. Assertions read the resulting state directly or through the look
 * of the chips.
 */
import {
  canLoadMore,
  chipLook,
  initialPagerState,
  pageCount,
  pagerReducer,
  type PagerEvent,
  type PagerState,
} from './pagerState';

/**
 * A reducer case that returns its input keeps the object's identity through the fold, which the
 * toBe checks below rely on.
 */
const run = (state: PagerState, ...events: PagerEvent[]) => events.reduce(pagerReducer, state);
/**
 * Chips count from page 1, so index 0 of the result is the look of page 1.
 */
const looks = (state: PagerState, pages: number) =>
  Array.from({ length: pages }, (_, i) => chipLook(state, i + 1));

describe('page count', () => {
  test.each([
    [45, 20, 3],
    [20, 20, 1],
    [21, 20, 2],
    [0, 20, 0],
    [undefined, 20, 0],
  ])('%s records in pages of %s make %s pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages);
  });
});

describe('results pager', () => {
  // The first currentPage event is what sets the last-page flag: mounted(1, 1) ends with it true,
  // mounted() with it false.
  const mounted = (currentPage = 1, totalPages = 3) =>
    run(initialPagerState(currentPage), { type: 'currentPage', currentPage, totalPages });

  test('45 records: two load-more requests reach the last page', () => {
    let state = mounted();
    expect(looks(state, 3)).toEqual(['selected', 'plain', 'plain']);
    state = run(state, { type: 'loadMore' });
    expect(state.busy).toBe(true);
    // A second press while the first runs changes nothing.
    expect(run(state, { type: 'loadMore' })).toBe(state);
    state = run(
      state,
      { type: 'currentPage', currentPage: 2, totalPages: 3 },
      { type: 'loadingEnded' },
      { type: 'loadMore' },
      { type: 'currentPage', currentPage: 3, totalPages: 3 },
      { type: 'loadingEnded' },
    );
    // Load-more marks selected + 1 before the page number moves, so the marks grow from 1 to 1, 2,
    // 3.
    expect(looks(state, 3)).toEqual(['marked', 'marked', 'selected']);
    expect(state.lastPageReached).toBe(true);
    expect(canLoadMore(state)).toBe(false);
  });

  test('a single page is the last page at once', () => {
    expect(canLoadMore(mounted(1, 1))).toBe(false);
  });

  test('a chip press selects that page alone and waits; the selected chip does nothing', () => {
    const start = run(
      mounted(),
      { type: 'loadMore' },
      { type: 'currentPage', currentPage: 2, totalPages: 3 },
      { type: 'loadingEnded' },
    );
    // Page 2 became the selection through the load-more, so pressing it returns the same object
    // and starts no wait.
    expect(run(start, { type: 'chip', page: 2 })).toBe(start);
    const jumped = run(start, { type: 'chip', page: 1 });
    expect(jumped.busy).toBe(true);
    expect(looks(jumped, 3)).toEqual(['selected', 'plain', 'plain']);
    const chip3 = run(mounted(), { type: 'chip', page: 3 });
    expect(looks(chip3, 3)).toEqual(['plain', 'plain', 'selected']);
  });

  test.each([
    ['page 3 marks it alone', 3, [3]],
    ['0 (an empty field) is ignored', 0, [1, 2]],
  ])('a sheet submission: %s', (_name, page, marked) => {
    const start = run(
      mounted(),
      { type: 'loadMore' },
      { type: 'currentPage', currentPage: 2, totalPages: 3 },
      { type: 'loadingEnded' },
    );
    const state = run(start, { type: 'submitPage', page });
    expect(state.marked).toEqual(marked);
    // Submitting replaces the marks only; unlike a chip press it neither raises busy nor moves the
    // selection.
    expect(state.busy).toBe(false);
    // The selection follows the slice's page number once the page arrives, not the sheet.
    expect(state.selected).toBe(2);
  });
});
