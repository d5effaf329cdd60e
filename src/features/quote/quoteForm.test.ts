/*
 * Checks the quote forms' pure functions: the rule applied to typed text, then the submit of the
 * header form and of the line form. A submit is judged by its error flags and, where it is valid,
 * by the serialised request.
 */
import { applyTextRule, submitHeaderForm, submitLineForm } from './quoteForm';

describe('text field rule', () => {
  // The stored value decides: blanks are refused while the field is empty, yet a lone blank is
  // kept when it replaces 'A'.
  test.each([
    ['blanks into an empty field flag it and store nothing', '', '   ', { value: '', error: true }],
    [
      'emptying a filled field stores the empty text unflagged',
      'A',
      '',
      { value: '', error: false },
    ],
    ['typing is stored in capitals', '', 'ab1', { value: 'AB1', error: false }],
    ['a letter replaced by a blank is stored as the blank', 'A', ' ', { value: ' ', error: false }],
    ['blanks around a value are kept', 'A', ' ab ', { value: ' AB ', error: false }],
  ])('%s', (_name, stored, text, expected) => {
    expect(applyTextRule(stored, text)).toEqual(expected);
  });
});

describe('header form submit', () => {
  const filled = {
    soldToAccountNo: 'ACME01',
    salesOrg: 'C001,U001',
    quoteType: 'RFQ',
    quoteReasonType: 'BID',
  };

  test('an untouched form flags all four fields and sends nothing', () => {
    expect(
      submitHeaderForm({ soldToAccountNo: '', salesOrg: '', quoteType: '', quoteReasonType: '' }),
    ).toEqual({
      valid: false,
      errors: {
        soldToAccountNoError: true,
        salesOrgError: true,
        quoteTypeError: true,
        quoteReasonTypeError: true,
      },
    });
  });

  // Emptying one field of a complete form shows that the four checks do not depend on each other.
  test.each([
    ['soldToAccountNo', 'soldToAccountNoError'],
    ['salesOrg', 'salesOrgError'],
    ['quoteType', 'quoteTypeError'],
    ['quoteReasonType', 'quoteReasonTypeError'],
  ] as const)('a missing %s flags that field alone', (field, flag) => {
    // The computed key follows the spread, so it overrides the filled value.
    const result = submitHeaderForm({ ...filled, [field]: '' });
    expect(result.valid).toBe(false);
    expect(Object.entries(result.errors).filter(([, on]) => on)).toEqual([[flag, true]]);
  });

  // Submit compares with the empty string and does not trim. That agrees with the text rule, which
  // can store blanks in a field that held a value.
  test('a blank account number is not empty and passes', () => {
    const result = submitHeaderForm({ ...filled, soldToAccountNo: ' ' });
    expect(result.valid).toBe(true);
  });

  test('a complete form builds the first page of twenty, keys in order', () => {
    const result = submitHeaderForm(filled);
    // `valid &&` narrows the result to the arm that has a request, and an invalid result gives
    // false, which fails the comparison. Comparing JSON text makes key order part of the check;
    // toEqual would ignore it.
    expect(result.valid && JSON.stringify(result.request)).toBe(
      '{"soldToAccountNo":"ACME01","salesOrg":"C001,U001","quoteType":"RFQ","quoteReasonType":"BID","pageSize":20,"pageNum":1}',
    );
  });
});

describe('line form submit', () => {
  test.each([
    [
      'both filters',
      'LM317',
      'CP-9',
      '{"quoteNumber":"Q1","pageNum":1,"pageSize":20,"quotedMFRPartNumber":"LM317","customerPartnumber":"CP-9"}',
    ],
    [
      'the manufacturer part number alone',
      'LM317',
      '',
      '{"quoteNumber":"Q1","pageNum":1,"pageSize":20,"quotedMFRPartNumber":"LM317"}',
    ],
    [
      'the customer part number alone',
      '',
      'CP-9',
      '{"quoteNumber":"Q1","pageNum":1,"pageSize":20,"customerPartnumber":"CP-9"}',
    ],
  ])('with %s the request carries only what was entered', (_name, mfr, customer, body) => {
    // The form's customerPartNo leaves as customerPartnumber in the request, and the expected
    // bodies pin that renaming.
    const result = submitLineForm('Q1', { quotedMFRPartNumber: mfr, customerPartNo: customer });
    expect(result.valid && JSON.stringify(result.request)).toBe(body);
    expect(result.errors).toEqual({ quotedMFRPartNumberError: false, customerPartNoError: false });
  });

  // One filter is enough to search, so the two flags go up together or not at all.
  test('with both fields empty nothing is built and both are flagged', () => {
    expect(submitLineForm('Q1', { quotedMFRPartNumber: '', customerPartNo: '' })).toEqual({
      valid: false,
      errors: { quotedMFRPartNumberError: true, customerPartNoError: true },
    });
  });
});
