import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { KeyboardDismissArea, moderateScale, redDark, verticalScale } from '../../../components';
import { Button, InputText } from '../../../components/form';
import { useAppDispatch } from '../../../core/state';
import type {
  AddressedParams,
  QuoteStackParamList,
  QuoteStackScreenProps,
} from '../../../navigation/routes';
import { FormHeading } from '../components/FormHeading';
import { QuoteContextBar } from '../components/QuoteContextBar';
import { QuoteSearchBackdrop } from '../components/QuoteSearchBackdrop';
import { getQuoteLines } from '../quoteActions';
import {
  applyTextRule,
  submitLineForm,
  type LineFormErrors,
  type LineFormValues,
} from '../quoteForm';

type FormState = LineFormValues & LineFormErrors & { formValid: boolean; searchClicked: boolean };

const initialForm: FormState = {
  quotedMFRPartNumber: '',
  quotedMFRPartNumberError: false,
  customerPartNo: '',
  customerPartNoError: false,
  formValid: true,
  searchClicked: false,
};

type Props = QuoteStackScreenProps<'SearchPartDetails'>;

export function SearchPartDetailsScreen({ navigation, route }: Props) {
  // A reloaded web page keeps the route but not always its params.
  const params: AddressedParams<QuoteStackParamList['SearchPartDetails']> = route.params;
  const quoteNumber = params?.quoteNumber ?? '';
  const accountNo = params?.accountNo ?? '';
  const dispatch = useAppDispatch();
  // Rebuilt beneath a line results address, the form starts from that search's filters.
  const [form, setForm] = useState<FormState>(() => ({
    ...initialForm,
    quotedMFRPartNumber: (params?.quotedMFRPartNumber ?? '').toUpperCase(),
    customerPartNo: (params?.customerPartnumber ?? '').toUpperCase(),
  }));
  const [started] = useState(() => ({
    quotedMFRPartNumber: form.quotedMFRPartNumber !== '',
    customerPartNo: form.customerPartNo !== '',
  }));

  useFocusEffect(
    useCallback(() => {
      setForm((current) =>
        current.searchClicked ? { ...current, searchClicked: false } : current,
      );
    }, []),
  );

  const change = (field: 'quotedMFRPartNumber' | 'customerPartNo') => (text: string) =>
    setForm((current) => {
      const update = applyTextRule(current[field], text);
      return { ...current, [field]: update.value, [`${field}Error`]: update.error };
    });

  const search = () => {
    if (form.searchClicked) return;
    const result = submitLineForm(quoteNumber, form);
    if (!result.valid) {
      setForm({ ...form, ...result.errors, formValid: false, searchClicked: false });
      return;
    }
    setForm({ ...form, ...result.errors, formValid: true, searchClicked: true });
    dispatch(getQuoteLines(result.request));
    navigation.push('QuotePartDetails', { ...result.request, accountNo, asked: true });
  };

  return (
    <QuoteSearchBackdrop partDetails>
      <QuoteContextBar navigation={navigation} accountNo={accountNo} quoteNumber={quoteNumber} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.form}>
          <FormHeading
            title="Search Quote Lines"
            formValid={form.formValid}
            hint={
              <>
                <Text style={styles.star}>* </Text>
                Please provide at least one filter criteria to proceed.
              </>
            }
          />
          <InputText
            placeholder="Quoted MFR Part Number"
            startRaised={started.quotedMFRPartNumber}
            value={form.quotedMFRPartNumber}
            onChangeText={change('quotedMFRPartNumber')}
            error={form.quotedMFRPartNumberError}
          />
          <InputText
            placeholder="Customer Part Number"
            startRaised={started.customerPartNo}
            value={form.customerPartNo}
            onChangeText={change('customerPartNo')}
            error={form.customerPartNoError}
          />
          <Button label="SEARCH QUOTE LINES" onPress={search} disabled={form.searchClicked} />
        </KeyboardDismissArea>
      </ScrollView>
    </QuoteSearchBackdrop>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(25) },
  star: { color: redDark },
});
