import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { grayLightBG } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { QuoteHeaderRecord, QuoteHeaderRequest } from '../../../core/types';
import type { QuoteStackParamList } from '../../../navigation/routes';
import { QuoteContextBar } from '../components/QuoteContextBar';
import { QuoteResult } from '../components/QuoteResult';
import { ResultsBody } from '../components/ResultsBody';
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
      fetchPage={(page, append) => {
        if (payload) dispatch(getQuoteHeader({ ...payload, pageNum: page }, append));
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
