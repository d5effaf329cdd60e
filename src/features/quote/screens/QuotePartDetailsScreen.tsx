/*
 * Shows the lines of one quote as a paged list of part cards, under a bar with the search they
 * came from. The route's params are turned into a line request; the saga answers it through the
 * store, and the selectors bring the records, the paging and the loading and error flags back into
 * ResultsBody. A later page goes the same way, through fetchPage.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { grayLightBG } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { QuoteLineRecord } from '../../../core/types';
import type {
  AddressedParams,
  QuoteStackParamList,
  QuoteStackScreenProps,
} from '../../../navigation/routes';
import { PartDetails } from '../components/PartDetails';
import { QuoteContextBar } from '../components/QuoteContextBar';
import { ResultsBody } from '../components/ResultsBody';
import { getQuoteLines } from '../quoteActions';
import { lineRequestFrom } from '../quoteAddress';
import { selectQuoteData, selectQuoteLineRecords } from '../quoteReducer';

const keyOf = (record: QuoteLineRecord) => String(record.quoteLineNumber);

type Props = QuoteStackScreenProps<'QuotePartDetails'>;

export function QuotePartDetailsScreen({ navigation, route }: Props) {
  // As the header results: the line search is the route's params.
  const params: AddressedParams<QuoteStackParamList['QuotePartDetails']> = route.params;
  const linePayload = lineRequestFrom(params);
  const dispatch = useAppDispatch();
  // With asked set to true the search was already dispatched, so sending it here as well would
  // fetch the page twice.
  const sendOnOpen = !!linePayload && params?.asked !== true;
  useEffect(() => {
    if (sendOnOpen && linePayload) dispatch(getQuoteLines(linePayload));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { quoteLinesData, linePageNum, linePageSize, isQuoteLineLoading, quoteLinesError } =
    useAppSelector(selectQuoteData);
  const records = useAppSelector(selectQuoteLineRecords);
  // Until an answer brings a total, the count is zero rather than undefined.
  const total = quoteLinesData.total_records ?? 0;

  const body = (
    <ResultsBody
      kind="line"
      hasSearch={!!linePayload}
      records={records}
      total={total}
      keyOf={keyOf}
      renderItem={(item) => (
        <PartDetails
          data={item}
          quoteNumber={quoteLinesData.quoteNumber}
          contactName={quoteLinesData.contactName}
        />
      )}
      currentPage={linePageNum}
      pageSize={linePageSize}
      sliceLoading={isQuoteLineLoading}
      failed={quoteLinesError}
      firstPage={linePayload?.pageNum ?? 1}
      fetchPage={(page, append) => {
        if (!linePayload) return;
        // An append leaves the params alone: after a jump to page 3 and a load-more of page 4,
        // they still say 3.
        if (!append) navigation.setParams({ pageNum: page });
        // The filters are carried over from the current request and only the page number changes.
        dispatch(getQuoteLines({ ...linePayload, pageNum: page }, append));
      }}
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
