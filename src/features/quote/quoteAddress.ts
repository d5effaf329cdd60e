import type { QuoteHeaderRequest, QuoteLineRequest } from '../../core/types';
import type {
  AddressedParams,
  QuoteLinesParams,
  QuoteResultsParams,
} from '../../navigation/routes';

// A results screen's params are its search request; read from an address each term is text the
// user could have typed into the form, a page that is not a whole number from 1 is page 1, and
// no address asks for larger pages than the forms do.

const PAGE_SIZE = 20;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const pageOf = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback;

export function headerRequestFrom(
  params: AddressedParams<QuoteResultsParams>,
): QuoteHeaderRequest | undefined {
  const request = {
    soldToAccountNo: text(params?.soldToAccountNo),
    salesOrg: text(params?.salesOrg),
    quoteType: text(params?.quoteType),
    quoteReasonType: text(params?.quoteReasonType),
    pageSize: Math.min(pageOf(params?.pageSize, PAGE_SIZE), PAGE_SIZE),
    pageNum: pageOf(params?.pageNum, 1),
  };
  // The form sends no search with an empty term, and neither does an address.
  if (
    !request.soldToAccountNo ||
    !request.salesOrg ||
    !request.quoteType ||
    !request.quoteReasonType
  )
    return undefined;
  return request;
}

export function lineRequestFrom(
  params: AddressedParams<QuoteLinesParams>,
): QuoteLineRequest | undefined {
  const quoteNumber = text(params?.quoteNumber);
  const quotedMFRPartNumber = text(params?.quotedMFRPartNumber);
  const customerPartnumber = text(params?.customerPartnumber);
  if (!quoteNumber || (!quotedMFRPartNumber && !customerPartnumber)) return undefined;
  return {
    quoteNumber,
    pageNum: pageOf(params?.pageNum, 1),
    pageSize: Math.min(pageOf(params?.pageSize, PAGE_SIZE), PAGE_SIZE),
    ...(quotedMFRPartNumber ? { quotedMFRPartNumber } : {}),
    ...(customerPartnumber ? { customerPartnumber } : {}),
  };
}
