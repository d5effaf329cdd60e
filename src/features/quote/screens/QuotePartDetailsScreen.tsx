import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { grayLightBG } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import type { QuoteLineRecord, QuoteLineRequest } from '../../../core/types';
import type { QuoteStackParamList } from '../../../navigation/types';
import { NoMatchView } from '../components/NoMatchView';
import { PartDetails } from '../components/PartDetails';
import { QuoteContextBar } from '../components/QuoteContextBar';
import { ResultsPager } from '../components/ResultsPager';
import { ResultsSkeleton } from '../components/ResultsSkeleton';
import { ShowingLine } from '../components/ShowingLine';
import { useResultsFlags } from '../components/useResultsFlags';
import { pageCount } from '../pagerState';
import { getQuoteLines } from '../quoteActions';
import { selectQuoteData, selectQuoteLineRecords } from '../quoteReducer';

const keyOf = (record: QuoteLineRecord) => String(record.quoteLineNumber);

export function QuotePartDetailsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<QuoteStackParamList>>();
  const { params } = useRoute<RouteProp<QuoteStackParamList, 'QuotePartDetails'>>();
  const linePayload = params?.linePayload as QuoteLineRequest | undefined;
  const dispatch = useAppDispatch();
  const { quoteLinesData, linePageNum, linePageSize, isQuoteLineLoading } =
    useAppSelector(selectQuoteData);
  const records = useAppSelector(selectQuoteLineRecords);
  const { isLoading, newPageLoading, startPageJump, listRef } = useResultsFlags(
    isQuoteLineLoading,
    records,
  );
  const total = quoteLinesData.total_records ?? 0;

  const jumpTo = (page: number) => {
    if (!linePayload) return;
    startPageJump();
    dispatch(getQuoteLines({ ...linePayload, pageNum: page }));
  };
  const loadMore = () => {
    if (!linePayload) return;
    dispatch(getQuoteLines({ ...linePayload, pageNum: linePageNum + 1 }, true));
  };

  let body;
  if (!linePayload) body = <NoMatchView />;
  else if (isLoading) body = <ResultsSkeleton kind="line" />;
  else if (total === 0) body = <NoMatchView />;
  else
    body = (
      <FlatList
        ref={listRef}
        data={newPageLoading ? [] : records}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <PartDetails
            data={item}
            quoteNumber={quoteLinesData.quoteNumber}
            contactName={quoteLinesData.contactName}
          />
        )}
        ListHeaderComponent={<ShowingLine held={records.length} total={total} />}
        ListEmptyComponent={<ResultsSkeleton kind="line" />}
        ListFooterComponent={
          <ResultsPager
            currentPage={linePageNum}
            totalPages={pageCount(total, linePageSize)}
            isLoading={isQuoteLineLoading}
            onSelect={jumpTo}
            onLoadMore={loadMore}
          />
        }
      />
    );

  return (
    <View style={styles.screen}>
      <QuoteContextBar
        navigation={navigation}
        accountNo={params?.accountNo ?? ''}
        quoteNumber={linePayload?.quoteNumber}
        quotedMFRPartNumber={linePayload?.quotedMFRPartNumber}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: grayLightBG },
});
