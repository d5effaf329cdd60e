import type { RootState } from '../../core/state';
import type { MediaCoverageItem, NewsEntry } from '../../core/types';

export type ListView<T> = { isLoading: boolean; hasError: boolean; list: T[] };

// Every reload hands the slice a fresh array even when the feed has not changed; the lists
// compare by content so an identical answer does not redraw every row.
export function sameListView<T>(a: ListView<T>, b: ListView<T>): boolean {
  if (a.isLoading !== b.isLoading || a.hasError !== b.hasError) return false;
  return a.list === b.list || JSON.stringify(a.list) === JSON.stringify(b.list);
}

export const selectNewsListView = (state: RootState): ListView<NewsEntry> => ({
  isLoading: state.newsData.isLoading,
  hasError: state.newsData.hasError,
  list: state.newsData.newsData,
});

export const selectMediaListView = (state: RootState): ListView<MediaCoverageItem> => ({
  isLoading: state.mediaCoverageData.isLoading,
  hasError: state.mediaCoverageData.hasError,
  list: state.mediaCoverageData.mediaCoverageData,
});
