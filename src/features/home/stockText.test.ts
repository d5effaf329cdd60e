import { greenDark, redDark } from '../../components/palette';
import { hasStockFields, tickerView, writeStockNumber } from './stockText';

const quote = {
  exchange: 'NYSE',
  symbol: 'TRVL',
  formattedLastTrade: '84.08',
  formattedDate: 'Dec 18, 3:59 PM ET',
};

describe('the ticker line', () => {
  test.each([
    [
      'a fall of -0.125: halves go up before the fixed-point step',
      -0.125,
      -0.15,
      '-0.12 (-0.2%)',
      true,
    ],
    [
      'a rise of 0.5 with 1.249 %: the percent is rounded twice',
      0.5,
      1.249,
      '+0.50 (+1.3%)',
      false,
    ],
    ['no change: no sign, and it counts as a rise', 0, 0, '0.00 (0.0%)', false],
    ['the plus signs follow the change, not the percent', 1.2, -0.4, '+1.20 (+-0.4%)', false],
  ])('%s', (_name, changeNumber, changePercent, change, falling) => {
    const view = tickerView({ ...quote, changeNumber, changePercent });
    expect(view).toEqual({
      heading: 'NYSE: TRVL',
      lastTrade: ' $84.08',
      change,
      lastTradeTime: 'Last Trade : Dec 18, 3:59 PM ET',
      falling,
      color: falling ? redDark : greenDark,
    });
  });

  it('shows missing values as "--"', () => {
    expect(tickerView({ symbol: 'TRVL' })).toMatchObject({
      heading: '--: TRVL',
      lastTrade: ' $--',
      change: '-- (--%)',
      lastTradeTime: 'Last Trade : --',
      falling: false,
    });
  });

  test.each([
    [{}, false],
    [null, false],
    [{ symbol: 'TRVL' }, true],
  ])('a record %j has fields to show: %s', (stock, expected) => {
    expect(hasStockFields(stock)).toBe(expected);
  });
});

describe('writeStockNumber', () => {
  test.each<[number, 1 | 2, string]>([
    [-0.125, 2, '-0.12'],
    [0.125, 2, '0.13'],
    [1.249, 1, '1.3'],
    [0.15, 1, '0.2'],
    [-0.15, 1, '-0.2'],
    [-0.04, 1, '-0.0'],
    [-0.004, 2, '0.00'],
    [12.3456, 2, '12.35'],
    // The first rounding lands on x.x5 by the decimals, whatever the binary number holds.
    [1.345, 1, '1.4'],
    [0.145, 1, '0.2'],
    [1.005, 2, '1.01'],
    [-2.555, 2, '-2.55'],
    [-1.345, 1, '-1.3'],
    [2.675, 2, '2.68'],
    [0.15, 2, '0.15'],
    [1e-7, 2, '0.00'],
    [123456.785, 2, '123456.79'],
    [-88, 2, '-88.00'],
    [1234.5, 1, '1234.5'],
  ])('%d with %i decimals reads %s', (value, decimals, text) => {
    expect(writeStockNumber(value, decimals)).toBe(text);
  });

  test.each([[undefined], ['0.5'], [Number.NaN]])('%p is not a number: "--"', (value) => {
    expect(writeStockNumber(value, 2)).toBe('--');
  });
});
