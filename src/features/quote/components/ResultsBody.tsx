import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { pageCount } from '../pagerState';
import { NoMatchView } from './NoMatchView';
import { ResultsPager } from './ResultsPager';
import { ResultsSkeleton } from './ResultsSkeleton';
import { ShowingLine } from './ShowingLine';
import { useResultsFlags } from './useResultsFlags';

type Props<T> = {
  kind: 'header' | 'line';
  /** False after a web reload: the address is kept but not the search behind it. */
  hasSearch: boolean;
  records: T[];
  total: number;
  keyOf: (record: T) => string;
  renderItem: (record: T) => ReactElement;
  currentPage: number;
  pageSize: number;
  sliceLoading: boolean;
  /** Asks for one page of the search; `append` adds it to the records held. */
  fetchPage: (page: number, append: boolean) => void;
};

// What both results screens show under their context bar: the skeleton while the first page
// comes, the no-match view, or the list with its count line and pager.
export function ResultsBody<T>({
  kind,
  hasSearch,
  records,
  total,
  keyOf,
  renderItem,
  currentPage,
  pageSize,
  sliceLoading,
  fetchPage,
}: Props<T>) {
  const { isLoading, newPageLoading, startPageJump, listRef } = useResultsFlags(
    sliceLoading,
    records,
  );
  const jumpTo = (page: number) => {
    startPageJump();
    fetchPage(page, false);
  };
  const loadMore = () => fetchPage(currentPage + 1, true);

  if (!hasSearch) return <NoMatchView />;
  if (isLoading) return <ResultsSkeleton kind={kind} />;
  if (total === 0) return <NoMatchView />;
  return (
    <FlatList
      ref={listRef}
      data={newPageLoading ? [] : records}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ListHeaderComponent={<ShowingLine held={records.length} total={total} />}
      ListEmptyComponent={<ResultsSkeleton kind={kind} />}
      ListFooterComponent={
        <ResultsPager
          currentPage={currentPage}
          totalPages={pageCount(total, pageSize)}
          isLoading={sliceLoading}
          onSelect={jumpTo}
          onLoadMore={loadMore}
        />
      }
    />
  );
}
