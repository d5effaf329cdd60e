import { setTime } from './time';

// Instants are built from local fields so the cases hold in any time zone.
const at = (h: number, mi: number, s = 0, d = 17) => new Date(2020, 11, d, h, mi, s);

describe('setTime on the same local date', () => {
  test.each([
    // item, now, text
    [at(7, 10), at(23, 59), 'Today'],
    [at(8, 10), at(23, 59), '15 hrs'],
    [at(11, 58, 30), at(12, 0, 10), '01 hrs'],
    [at(11, 58, 30), at(11, 59, 10), '01 min'],
    [at(11, 58, 30), at(11, 58, 45), '15 sec'],
    [at(11, 58, 30), at(11, 58, 30), 'now'],
    // field differences, not elapsed time: 10:59 seen at 11:01 is an hour apart
    [at(10, 59), at(11, 1), '01 hrs'],
    [at(9, 0), at(12, 30), '03 hrs'],
    [at(12, 7), at(12, 49), '42 min'],
    [at(12, 40), at(12, 47), '07 min'],
    [at(0, 0), at(23, 59, 59), 'Today'],
  ])('%s seen at %s reads %s', (item, now, text) => {
    expect(setTime(item.toISOString(), now)).toBe(text);
  });

  test.each([
    // a server clock ahead of the device gives the absolute differences
    [at(15, 0), at(12, 0), '03 hrs'],
    [at(21, 0), at(9, 0), '12 hrs'],
    [at(22, 0), at(6, 0), 'Today'],
    [at(23, 30), at(7, 30), 'Today'],
    [at(12, 5, 30), at(12, 1, 40), '04 min'],
  ])('an item later today, %s seen at %s, reads %s', (item, now, text) => {
    expect(setTime(item.toISOString(), now)).toBe(text);
  });
});

describe('setTime on another date', () => {
  test.each([
    [new Date(2020, 11, 16, 23, 59), new Date(2020, 11, 17, 0, 1), '16 Dec 2020'],
    [new Date(2021, 2, 5, 9, 0), new Date(2021, 2, 6, 9, 0), '5 Mar 2021'],
    [new Date(2019, 0, 1, 12, 0), new Date(2020, 0, 1, 12, 0), '1 Jan 2019'],
    // later dates show the same way
    [new Date(2020, 11, 18, 0, 1), new Date(2020, 11, 17, 23, 59), '18 Dec 2020'],
  ])('%s seen at %s reads %s', (item, now, text) => {
    expect(setTime(item.toISOString(), now)).toBe(text);
  });
});

describe('setTime inputs', () => {
  test('takes Date objects and epoch numbers as well as ISO text', () => {
    const now = at(12, 0);
    expect(setTime(at(9, 0), now)).toBe('03 hrs');
    expect(setTime(at(9, 0).getTime(), now)).toBe('03 hrs');
  });

  test('reads the real clock when no time is given', () => {
    jest.useFakeTimers({ now: at(12, 10) });
    try {
      expect(setTime(at(12, 5).toISOString())).toBe('05 min');
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([[undefined], [null], [''], ['not a date']])(
    'a missing or unreadable value (%p) reads "--"',
    (input) => {
      expect(setTime(input, at(12, 0))).toBe('--');
    },
  );
});
