import { headerRequestFrom, lineRequestFrom } from './quoteAddress';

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
