import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { grayLightBG } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { QuoteHeaderRecord, QuoteHeaderRequest } from '../../../core/types';
import type { QuoteStackParamList } from '../../../navigation/types';
import { NoMatchView } from '../components/NoMatchView';
import { QuoteContextBar } from '../components/QuoteContextBar';
import { QuoteResult } from '../components/QuoteResult';
import { ResultsPager } from '../components/ResultsPager';
import { ResultsSkeleton } from '../components/ResultsSkeleton';
import { ShowingLine } from '../components/ShowingLine';
import { useResultsFlags } from '../components/useResultsFlags';
import { pageCount } from '../pagerState';
import { getQuoteHeader } from '../quoteActions';
import { selectQuoteData, selectQuoteHeaderRecords } from '../quoteReducer';

const keyOf = (record: QuoteHeaderRecord) => String(record.quoteNumber);

export function QuoteResultsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<QuoteStackParamList>>();
  const { params } = useRoute<RouteProp<QuoteStackParamList, 'QuoteResults'>>();
  const payload = params?.payload as QuoteHeaderRequest | undefined;
  const dispatch = useAppDispatch();
  const { quoteHeaderData, quotePageNum, quotePageSize, isQuoteHeaderLoading } =
    useAppSelector(selectQuoteData);
  const records = useAppSelector(selectQuoteHeaderRecords);
  const { isLoading, newPageLoading, startPageJump, listRef } = useResultsFlags(
    isQuoteHeaderLoading,
    records,
  );
  const accountNo = payload?.soldToAccountNo ?? '';
  const total = quoteHeaderData.total_records ?? 0;

  const jumpTo = (page: number) => {
    if (!payload) return;
    startPageJump();
    dispatch(getQuoteHeader({ ...payload, pageNum: page }));
  };
  const loadMore = () => {
    if (!payload) return;
    dispatch(getQuoteHeader({ ...payload, pageNum: quotePageNum + 1 }, true));
  };

  let body;
  // A web reload keeps the address but not the search; there is nothing to show for it.
  if (!payload) body = <NoMatchView />;
  else if (isLoading) body = <ResultsSkeleton kind="header" />;
  else if (total === 0) body = <NoMatchView />;
  else
    body = (
      <FlatList
        ref={listRef}
        data={newPageLoading ? [] : records}
        keyExtractor={keyOf}
        renderItem={({ item }) => <QuoteResult data={item} accountNo={accountNo} />}
        ListHeaderComponent={<ShowingLine held={records.length} total={total} />}
        ListEmptyComponent={<ResultsSkeleton kind="header" />}
        ListFooterComponent={
          <ResultsPager
            currentPage={quotePageNum}
            totalPages={pageCount(total, quotePageSize)}
            isLoading={isQuoteHeaderLoading}
            onSelect={jumpTo}
            onLoadMore={loadMore}
          />
        }
      />
    );

  return (
    <View style={styles.screen}>
      <QuoteContextBar navigation={navigation} accountNo={accountNo} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: grayLightBG },
});
