/*
 * Turns form values into quote search requests, or into error flags where a required value is
 * empty. The text rule yields the value to store and its flag; the submit functions then test
 * stored values against the empty string. The functions keep no state and send nothing: they only
 * return flags and, when valid, a request for the first page.
 */
import type { QuoteHeaderRequest, QuoteLineRequest } from '../../core/types';

export const QUOTE_PAGE_SIZE = 20;

export const SALES_ORG_OPTIONS = ['U001', 'C001'];
export const QUOTE_TYPE_OPTIONS = ['RFQ'];
export const QUOTE_REASON_OPTIONS = ['BID', 'BUY', 'NPI', 'WRQ'];

export type FieldUpdate = { value: string; error: boolean };

// A blank first keystroke flags the field and stores nothing; anything else is stored in capitals
// as typed, blanks included, so a value once entered can be turned into blanks and still count.
export function applyTextRule(stored: string, text: string): FieldUpdate {
  // Clearing a filled field gets past this line, so it is stored empty without a flag and left for
  // submit to judge.
  if (stored === '' && text.trim() === '') return { value: '', error: true };
  return { value: text.toUpperCase(), error: false };
}

export type HeaderFormValues = Pick<
  QuoteHeaderRequest,
  'soldToAccountNo' | 'salesOrg' | 'quoteType' | 'quoteReasonType'
>;

export type HeaderFormErrors = {
  soldToAccountNoError: boolean;
  salesOrgError: boolean;
  quoteTypeError: boolean;
  quoteReasonTypeError: boolean;
};

/**
 * The request exists on the valid arm alone, so `valid` must be tested before reading it. Both
 * arms carry the flags.
 */
export type SubmitResult<R, E> =
  { valid: true; errors: E; request: R } | { valid: false; errors: E };

export function submitHeaderForm(
  values: HeaderFormValues,
): SubmitResult<QuoteHeaderRequest, HeaderFormErrors> {
  const errors: HeaderFormErrors = {
    soldToAccountNoError: values.soldToAccountNo === '',
    salesOrgError: values.salesOrg === '',
    quoteTypeError: values.quoteType === '',
    quoteReasonTypeError: values.quoteReasonType === '',
  };
  // The four checks have run by now, so one submit flags all the missing fields together.
  if (Object.values(errors).some(Boolean)) return { valid: false, errors };
  return {
    valid: true,
    errors,
    request: {
      soldToAccountNo: values.soldToAccountNo,
      salesOrg: values.salesOrg,
      quoteType: values.quoteType,
      quoteReasonType: values.quoteReasonType,
      pageSize: QUOTE_PAGE_SIZE,
      pageNum: 1,
    },
  };
}

export type LineFormValues = { quotedMFRPartNumber: string; customerPartNo: string };
export type LineFormErrors = { quotedMFRPartNumberError: boolean; customerPartNoError: boolean };

/**
 * Needs at least one of the two filters. The quote number is passed on unchecked, so the caller
 * must supply it.
 */
export function submitLineForm(
  quoteNumber: string,
  values: LineFormValues,
): SubmitResult<QuoteLineRequest, LineFormErrors> {
  if (values.quotedMFRPartNumber === '' && values.customerPartNo === '') {
    return { valid: false, errors: { quotedMFRPartNumberError: true, customerPartNoError: true } };
  }
  // Key order matters to the gateway's documentation: number, page, size, then the filters.
  const request: QuoteLineRequest = { quoteNumber, pageNum: 1, pageSize: QUOTE_PAGE_SIZE };
  // An empty filter leaves its key out of the request instead of sending an empty text.
  if (values.quotedMFRPartNumber !== '') request.quotedMFRPartNumber = values.quotedMFRPartNumber;
  if (values.customerPartNo !== '') request.customerPartnumber = values.customerPartNo;
  return {
    valid: true,
    errors: { quotedMFRPartNumberError: false, customerPartNoError: false },
    request,
  };
}
