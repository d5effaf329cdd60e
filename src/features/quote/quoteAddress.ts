import type { QuoteHeaderRequest, QuoteLineRequest } from '../../core/types';
import type {
  AddressedParams,
  QuoteLinesParams,
  QuoteResultsParams,
  QuoteSearchParams,
  SearchPartDetailsParams,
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

// The forms' values as a results screen's search gives them: each present only when it holds a
// value, so an address never carries an empty one.
function present<T extends Record<string, string | undefined>>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => !!value)) as Partial<T>;
}

export function headerFormOf(request: QuoteHeaderRequest): QuoteSearchParams {
  return present({
    soldToAccountNo: request.soldToAccountNo,
    salesOrg: request.salesOrg,
    quoteType: request.quoteType,
    quoteReasonType: request.quoteReasonType,
  });
}

export function lineFormOf(request: QuoteLineRequest, accountNo: string): SearchPartDetailsParams {
  return {
    quoteNumber: request.quoteNumber,
    accountNo,
    ...present({
      quotedMFRPartNumber: request.quotedMFRPartNumber,
      customerPartnumber: request.customerPartnumber,
    }),
  };
}

type StackRoute = { name: string; params?: object };

/**
 * The quote stack an address opens. A results screen (or the line form) opened by its address
 * gets the forms that lead to it beneath it, filled in from the search its address holds, so
 * that BACK and EDIT SEARCH reach them as the user had left them. Other stacks are kept.
 */
export function quoteStackOfAddress(routes: readonly StackRoute[]): StackRoute[] {
  const top = routes.at(-1);
  if (!top) return [...routes];
  const params = (top.params ?? {}) as Record<string, unknown>;
  const accountNo = typeof params.accountNo === 'string' ? params.accountNo : '';
  const search = (values: QuoteSearchParams): StackRoute => ({
    name: 'QuoteSearch',
    params: values,
  });
  if (top.name === 'QuoteResults') {
    const request = headerRequestFrom(params as AddressedParams<QuoteResultsParams>);
    return request ? [search(headerFormOf(request)), top] : [...routes];
  }
  if (top.name === 'QuotePartDetails') {
    const request = lineRequestFrom(params as AddressedParams<QuoteLinesParams>);
    if (!request) return [...routes];
    return [
      search(present({ soldToAccountNo: accountNo })),
      { name: 'SearchPartDetails', params: lineFormOf(request, accountNo) },
      top,
    ];
  }
  if (top.name === 'SearchPartDetails')
    return [search(present({ soldToAccountNo: accountNo })), top];
  return [...routes];
}
