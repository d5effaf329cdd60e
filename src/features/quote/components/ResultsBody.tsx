import { useState, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import { ErrorView } from '../../../components';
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
  /** The slice's error flag: the last request of this search failed. */
  failed: boolean;
  /** The page the search started on. */
  firstPage: number;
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
  failed,
  firstPage,
  fetchPage,
}: Props<T>) {
  const { isLoading, newPageLoading, hasOwnData, startPageJump, restart, listRef } =
    useResultsFlags(sliceLoading, records, failed);
  // The last request, so that a failed one can be asked again as it was.
  const [lastAsked, setLastAsked] = useState({ page: firstPage, append: false });
  const jumpTo = (page: number) => {
    startPageJump();
    setLastAsked({ page, append: false });
    fetchPage(page, false);
  };
  const loadMore = () => {
    setLastAsked({ page: currentPage + 1, append: true });
    fetchPage(currentPage + 1, true);
  };
  const what = kind === 'header' ? 'quotes' : 'quote lines';

  if (!hasSearch) return <NoMatchView />;
  if (isLoading) return <ResultsSkeleton kind={kind} />;
  // A search that failed before any of its pages arrived has nothing of its own to show: the
  // slice still holds the previous search, which must not pass for this one's results.
  if (failed && !hasOwnData)
    return (
      <ErrorView
        message={`The search for ${what} could not be completed.`}
        onRetry={() => {
          restart();
          fetchPage(firstPage, false);
        }}
      />
    );
  if (total === 0) return <NoMatchView />;
  // A later page that failed leaves the pages shown; the failure and its retry sit above them.
  const pageFailure =
    failed && !sliceLoading ? (
      <ErrorView
        compact
        message={`More ${what} could not be loaded.`}
        onRetry={() => {
          if (!lastAsked.append) startPageJump();
          fetchPage(lastAsked.page, lastAsked.append);
        }}
      />
    ) : null;
  return (
    <FlatList
      ref={listRef}
      data={newPageLoading ? [] : records}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      ListHeaderComponent={
        <>
          {pageFailure}
          <ShowingLine held={records.length} total={total} />
        </>
      }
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
