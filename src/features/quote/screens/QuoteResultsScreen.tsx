import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { grayLightBG } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { QuoteHeaderRecord } from '../../../core/types';
import type {
  AddressedParams,
  QuoteStackParamList,
  QuoteStackScreenProps,
} from '../../../navigation/routes';
import { QuoteContextBar } from '../components/QuoteContextBar';
import { QuoteResult } from '../components/QuoteResult';
import { ResultsBody } from '../components/ResultsBody';
import { getQuoteHeader } from '../quoteActions';
import { headerRequestFrom } from '../quoteAddress';
import { selectQuoteData, selectQuoteHeaderRecords } from '../quoteReducer';

const keyOf = (record: QuoteHeaderRecord) => String(record.quoteNumber);

export function QuoteResultsScreen({ navigation, route }: QuoteStackScreenProps<'QuoteResults'>) {
  // The search is the route's params: pushed by the form, which has sent it already, or read
  // from an address (a reload, a link), which this screen then sends itself.
  const params: AddressedParams<QuoteStackParamList['QuoteResults']> = route.params;
  const payload = headerRequestFrom(params);
  const dispatch = useAppDispatch();
  const sendOnOpen = !!payload && params?.asked !== true;
  useEffect(() => {
    if (sendOnOpen && payload) dispatch(getQuoteHeader(payload));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { quoteHeaderData, quotePageNum, quotePageSize, isQuoteHeaderLoading, quoteHeaderError } =
    useAppSelector(selectQuoteData);
  const records = useAppSelector(selectQuoteHeaderRecords);
  const accountNo = payload?.soldToAccountNo ?? '';
  const total = quoteHeaderData.total_records ?? 0;

  const body = (
    <ResultsBody
      kind="header"
      hasSearch={!!payload}
      records={records}
      total={total}
      keyOf={keyOf}
      renderItem={(item) => <QuoteResult data={item} accountNo={accountNo} />}
      currentPage={quotePageNum}
      pageSize={quotePageSize}
      sliceLoading={isQuoteHeaderLoading}
      failed={quoteHeaderError}
      firstPage={payload?.pageNum ?? 1}
      fetchPage={(page, append) => {
        if (!payload) return;
        // The address follows a page jump, so a reload opens the page the user went to.
        if (!append) navigation.setParams({ pageNum: page });
        dispatch(getQuoteHeader({ ...payload, pageNum: page }, append));
      }}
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
