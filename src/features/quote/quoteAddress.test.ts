import { headerRequestFrom, lineRequestFrom, quoteStackOfAddress } from './quoteAddress';

const search = {
  soldToAccountNo: 'TRV10045',
  salesOrg: 'U001',
  quoteType: 'RFQ',
  quoteReasonType: 'BID',
  pageSize: 20,
  pageNum: 2,
};

describe('a search read from its address', () => {
  test.each([
    ['the terms and the page as the form sent them', search, search],
    ['a page below 1', { ...search, pageNum: 0 }, { ...search, pageNum: 1 }],
    ['a page that is no whole number', { ...search, pageNum: 2.5 }, { ...search, pageNum: 1 }],
    ['pages larger than the form asks for', { ...search, pageSize: 5000 }, search],
    ['a missing term', { ...search, quoteType: '' }, undefined],
    ['nothing at all', undefined, undefined],
  ])('header: %s', (_name, params, expected) => {
    expect(headerRequestFrom(params)).toEqual(expected);
  });

  test.each([
    [
      'one filter',
      { quoteNumber: 'Q-1', pageNum: 1, pageSize: 20, customerPartnumber: 'C-9', accountNo: 'A' },
      { quoteNumber: 'Q-1', pageNum: 1, pageSize: 20, customerPartnumber: 'C-9' },
    ],
    ['no filter', { quoteNumber: 'Q-1', pageNum: 1, pageSize: 20, accountNo: 'A' }, undefined],
    ['no quote', { quotedMFRPartNumber: 'X', accountNo: 'A' }, undefined],
  ])('lines: %s', (_name, params, expected) => {
    expect(lineRequestFrom(params)).toEqual(expected);
  });
});

describe('the quote stack an address opens', () => {
  const lines = {
    quoteNumber: 'Q-1',
    pageNum: 1,
    pageSize: 20,
    quotedMFRPartNumber: 'ATMEGA',
    accountNo: 'TRV10045',
  };
  test.each([
    [
      'header results: the header form beneath, holding the search',
      [{ name: 'QuoteSearch' }, { name: 'QuoteResults', params: search }],
      [
        {
          name: 'QuoteSearch',
          params: {
            soldToAccountNo: 'TRV10045',
            salesOrg: 'U001',
            quoteType: 'RFQ',
            quoteReasonType: 'BID',
          },
        },
        { name: 'QuoteResults', params: search },
      ],
    ],
    [
      'line results: the header form with the account, the line form with the filters',
      [{ name: 'QuoteSearch' }, { name: 'QuotePartDetails', params: lines }],
      [
        { name: 'QuoteSearch', params: { soldToAccountNo: 'TRV10045' } },
        {
          name: 'SearchPartDetails',
          params: { quoteNumber: 'Q-1', accountNo: 'TRV10045', quotedMFRPartNumber: 'ATMEGA' },
        },
        { name: 'QuotePartDetails', params: lines },
      ],
    ],
    [
      'the line form: the header form with the account',
      [
        { name: 'QuoteSearch' },
        { name: 'SearchPartDetails', params: { quoteNumber: 'Q-1', accountNo: 'A' } },
      ],
      [
        { name: 'QuoteSearch', params: { soldToAccountNo: 'A' } },
        { name: 'SearchPartDetails', params: { quoteNumber: 'Q-1', accountNo: 'A' } },
      ],
    ],
    [
      'results without a search to rebuild from stay as they are',
      [{ name: 'QuoteSearch' }, { name: 'QuoteResults', params: { soldToAccountNo: 'A' } }],
      [{ name: 'QuoteSearch' }, { name: 'QuoteResults', params: { soldToAccountNo: 'A' } }],
    ],
    ['the header form alone', [{ name: 'QuoteSearch' }], [{ name: 'QuoteSearch' }]],
  ])('%s', (_case, routes, expected) => {
    expect(quoteStackOfAddress(routes)).toEqual(expected);
  });
});
