import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { KeyboardDismissArea, moderateScale, verticalScale } from '../../../components';
import { Button, InputText, MultiSelectDropdown } from '../../../components/form';
import { useAppDispatch } from '../../../core/state';
import type { QuoteSearchParams, QuoteStackScreenProps } from '../../../navigation/routes';
import { FormHeading } from '../components/FormHeading';
import { QuoteSearchBackdrop } from '../components/QuoteSearchBackdrop';
import { getQuoteHeader } from '../quoteActions';
import {
  QUOTE_REASON_OPTIONS,
  QUOTE_TYPE_OPTIONS,
  SALES_ORG_OPTIONS,
  applyTextRule,
  submitHeaderForm,
  type HeaderFormErrors,
  type HeaderFormValues,
} from '../quoteForm';

type FormState = HeaderFormValues &
  HeaderFormErrors & { formValid: boolean; searchClicked: boolean };

const initialForm: FormState = {
  soldToAccountNo: '',
  soldToAccountNoError: false,
  salesOrg: '',
  salesOrgError: false,
  quoteType: '',
  quoteTypeError: false,
  quoteReasonType: '',
  quoteReasonTypeError: false,
  formValid: true,
  searchClicked: false,
};

function startingForm(params: QuoteSearchParams | undefined): FormState {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // A picker's value holds only the options it offers, as a pick by hand does.
  const picked = (value: unknown, options: readonly string[]) =>
    text(value)
      .split(',')
      .filter((option) => options.includes(option))
      .join(',');
  return {
    ...initialForm,
    soldToAccountNo: text(params?.soldToAccountNo).toUpperCase(),
    salesOrg: picked(params?.salesOrg, SALES_ORG_OPTIONS),
    quoteType: picked(params?.quoteType, QUOTE_TYPE_OPTIONS),
    quoteReasonType: picked(params?.quoteReasonType, QUOTE_REASON_OPTIONS),
  };
}

export function QuoteSearchScreen({ navigation, route }: QuoteStackScreenProps<'QuoteSearch'>) {
  const dispatch = useAppDispatch();
  // Rebuilt beneath a results address, the form starts from that search's values.
  const [form, setForm] = useState(() => startingForm(route.params));
  const [startedWithAccount] = useState(() => form.soldToAccountNo !== '');

  // Coming back from the results (or to the tab) makes the button usable again.
  useFocusEffect(
    useCallback(() => {
      setForm((current) =>
        current.searchClicked ? { ...current, searchClicked: false } : current,
      );
    }, []),
  );

  const changeAccount = (text: string) =>
    setForm((current) => {
      const update = applyTextRule(current.soldToAccountNo, text);
      return { ...current, soldToAccountNo: update.value, soldToAccountNoError: update.error };
    });

  // Pickers only report their choice; their red bars change on the next submit.
  const pick = (field: 'salesOrg' | 'quoteType' | 'quoteReasonType') => (joined: string) =>
    setForm((current) => ({ ...current, [field]: joined }));

  const search = () => {
    if (form.searchClicked) return;
    const result = submitHeaderForm(form);
    if (!result.valid) {
      setForm({ ...form, ...result.errors, formValid: false, searchClicked: false });
      return;
    }
    setForm({ ...form, ...result.errors, formValid: true, searchClicked: true });
    dispatch(getQuoteHeader(result.request));
    navigation.push('QuoteResults', { ...result.request, asked: true });
  };

  return (
    <QuoteSearchBackdrop partDetails={false}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {/* A tap beside the fields closes the keyboard; taps on a field still reach it. */}
        <KeyboardDismissArea style={styles.form}>
          <FormHeading
            title="Search Quote"
            formValid={form.formValid}
            hint="Explore quote details here"
          />
          <InputText
            placeholder="Account No"
            startRaised={startedWithAccount}
            required
            value={form.soldToAccountNo}
            onChangeText={changeAccount}
            error={form.soldToAccountNoError}
          />
          <MultiSelectDropdown
            label="Sales Organization(s)"
            initial={form.salesOrg}
            options={SALES_ORG_OPTIONS}
            onSelect={pick('salesOrg')}
            error={form.salesOrgError}
            required
          />
          <MultiSelectDropdown
            label="Quote Type(s)"
            initial={form.quoteType}
            options={QUOTE_TYPE_OPTIONS}
            onSelect={pick('quoteType')}
            error={form.quoteTypeError}
            required
          />
          <MultiSelectDropdown
            label="Quote Reason Type(s)"
            initial={form.quoteReasonType}
            options={QUOTE_REASON_OPTIONS}
            onSelect={pick('quoteReasonType')}
            error={form.quoteReasonTypeError}
            required
          />
          <Button label="SEARCH QUOTE" onPress={search} disabled={form.searchClicked} />
        </KeyboardDismissArea>
      </ScrollView>
    </QuoteSearchBackdrop>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  form: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingTop: verticalScale(25) },
});
