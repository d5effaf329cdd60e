/*
 * Checks one country spelling at a time in a single-entry list, then runs a mixed list to show
 * that order is kept, the input stays untouched and a new array comes back.
 */
import { filterEmployeeResult } from './employeeFilter';

const entry = (id: string, country?: string | null) => ({ id, country });

describe('filterEmployeeResult', () => {
  test.each([
    ['United States', true],
    ['UNITED STATES', true],
    ['US', true],
    ['USA', false],
    ['united states', false],
    ['United states', false],
    [' United States', false],
    ['United States ', false],
    ['us', false],
    ['India', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('country %p kept: %p', (country, kept) => {
    expect(filterEmployeeResult([entry('a', country)])).toHaveLength(kept ? 1 : 0);
  });

  // Entry 4 has no country and entry 2 is abroad, so ids 1, 3 and 5 remain.
  test('keeps the answer order and returns a new array', () => {
    const list = [
      entry('1', 'US'),
      entry('2', 'Germany'),
      entry('3', 'United States'),
      entry('4'),
      entry('5', 'UNITED STATES'),
    ];
    const result = filterEmployeeResult(list);
    expect(result.map((e) => e.id)).toEqual(['1', '3', '5']);
    expect(result).not.toBe(list);
    expect(list).toHaveLength(5);
  });
});
