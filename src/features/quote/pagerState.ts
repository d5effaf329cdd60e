// What the results pager remembers between renders. Its inputs (the slice's page number and
// loading flag) arrive as events so the rules can be checked without drawing anything.

export type PagerState = {
  selected: number;
  lastPageReached: boolean;
  marked: number[];
  sheetOpen: boolean;
  busy: boolean;
};

export type PagerEvent =
  | { type: 'currentPage'; currentPage: number; totalPages: number }
  | { type: 'loadingEnded' }
  | { type: 'loadMore' }
  | { type: 'chip'; page: number }
  | { type: 'openSheet' }
  | { type: 'closeSheet' }
  | { type: 'submitPage'; page: number };

export function pageCount(total: number | undefined, pageSize: number): number {
  if (!total || total <= 0 || pageSize <= 0) return 0;
  return Math.ceil(total / pageSize);
}

// The last-page flag is left to the first currentPage event, which the pager sends on mount.
export function initialPagerState(currentPage: number): PagerState {
  return {
    selected: currentPage,
    lastPageReached: false,
    marked: [currentPage],
    sheetOpen: false,
    busy: false,
  };
}

export function canLoadMore(state: PagerState): boolean {
  return !state.busy && !state.lastPageReached;
}

export function pagerReducer(state: PagerState, event: PagerEvent): PagerState {
  switch (event.type) {
    case 'currentPage':
      return {
        ...state,
        selected: event.currentPage,
        lastPageReached: event.currentPage === event.totalPages,
      };
    case 'loadingEnded':
      return state.busy ? { ...state, busy: false } : state;
    case 'loadMore':
      if (!canLoadMore(state)) return state;
      return { ...state, busy: true, marked: [...state.marked, state.selected + 1] };
    case 'chip':
      if (event.page === state.selected) return state;
      return { ...state, busy: true, selected: event.page, marked: [event.page] };
    case 'openSheet':
      return { ...state, sheetOpen: true };
    case 'closeSheet':
      return { ...state, sheetOpen: false };
    case 'submitPage':
      // The sheet submits 0 for an empty field; there is no such page, so nothing happens.
      if (event.page < 1) return state;
      return { ...state, marked: [event.page] };
    default:
      return state;
  }
}

export type ChipLook = 'selected' | 'marked' | 'plain';

export function chipLook(state: PagerState, page: number): ChipLook {
  if (page === state.selected) return 'selected';
  return state.marked.includes(page) ? 'marked' : 'plain';
}
