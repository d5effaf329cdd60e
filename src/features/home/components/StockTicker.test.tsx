import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { greenDark, redDark } from '../../../components';
import { renderWithStore } from '../../../testing/render';
import { StockTicker } from './StockTicker';

const quote = {
  exchange: 'NYSE',
  symbol: 'TRVL',
  formattedLastTrade: '83.78',
  formattedDate: 'Dec 18, 3:59 PM ET',
};

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('StockTicker', () => {
  it('an empty record shows the frame with nothing inside', () => {
    renderWithStore(<StockTicker stock={{}} />);
    expect(screen.getByTestId('stock-ticker').children).toHaveLength(0);
  });

  test.each([
    [-0.42, -0.5, '-0.42 (-0.5%)', 'Share price down', redDark],
    [0, 0, '0.00 (0.0%)', 'Share price up', greenDark],
    [0.61, 0.724, '+0.61 (+0.7%)', 'Share price up', greenDark],
  ])(
    'a change of %d with %d %% reads %s, with the arrow "%s"',
    (changeNumber, changePercent, change, arrow, color) => {
      renderWithStore(<StockTicker stock={{ ...quote, changeNumber, changePercent }} />);
      expect(screen.getByText('NYSE: TRVL')).toBeTruthy();
      // Transparent until its picture has loaded and faded in.
      expect(screen.getByRole('image', { name: arrow, includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('Last Trade : Dec 18, 3:59 PM ET')).toBeTruthy();
      expect(colorOf(' $83.78')).toBe(color);
      expect(colorOf(change)).toBe(color);
      expect(StyleSheet.flatten(screen.getByText(' $83.78').props.style).fontWeight).toBe('700');
    },
  );
});
