/*
 * Checks the ticker's texts, colours and arrow for a falling, an unchanged and a rising price, and
 * then how the arrow fades in. The fade tests step a fake clock and count React commits with a
 * Profiler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { greenDark, redDark } from '../../../components';
import { renderWithStore } from '../../../testing/render';
import { StockTicker } from './StockTicker';

/**
 * Carries no change values; each test adds its own, as they decide sign, colour and arrow.
 */
const quote = {
  exchange: 'NYSE',
  symbol: 'TRVL',
  formattedLastTrade: '83.78',
  formattedDate: 'Dec 18, 3:59 PM ET',
};

/**
 * Flattened because a style may be an array, in which the last colour wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('StockTicker', () => {
  it('an empty record shows the frame with nothing inside', () => {
    renderWithStore(<StockTicker stock={{}} />);
    expect(screen.getByTestId('stock-ticker').children).toHaveLength(0);
  });

  // Zero counts as up, in green, but gets no plus sign. The percentage is shown with one decimal,
  // so 0.724 reads +0.7%.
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

describe('the arrow', () => {
  // The browser's build runs the fade on the JS driver, frame by frame, as measured here.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.useRealTimers());

  const arrowNamed = (name: string) =>
    screen.getByRole('image', { name, includeHiddenElements: true });
  const opacityOf = (name: string) =>
    StyleSheet.flatten(arrowNamed(name).props.style).opacity as number;

  it('fades in over 500 ms each time the direction changes, and only then', () => {
    let commits = 0;
    // One number serves as both change and percentage, as only its sign matters to the arrow.
    const ticker = (changeNumber: number) => (
      <Profiler id="ticker" onRender={() => (commits += 1)}>
        <StockTicker stock={{ ...quote, changeNumber, changePercent: changeNumber }} />
      </Profiler>
    );
    const fadeIn = (name: string) => {
      // The arrow stays transparent until its picture reports that it has loaded; the load event
      // starts the fade.
      expect(opacityOf(name)).toBe(0);
      fireEvent(arrowNamed(name), 'load');
      act(() => jest.advanceTimersByTime(250));
      const halfway = opacityOf(name);
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(1);
      // 250 + 300 = 550 ms, a little past the 500 ms so the last frame is drawn too.
      act(() => jest.advanceTimersByTime(300));
      expect(opacityOf(name)).toBe(1);
    };
    const view = renderWithStore(ticker(0.4));
    fadeIn('Share price up');

    // Same direction: the arrow stays as it is.
    view.rerender(ticker(0.7));
    expect(opacityOf('Share price up')).toBe(1);

    view.rerender(ticker(-0.3));
    // Taken after the rerender, so the commit it caused is not counted as part of the fade.
    const beforeFade = commits;
    fadeIn('Share price down');
    // The fade is drawn frame by frame inside the ticker.
    expect(commits - beforeFade).toBeGreaterThan(1);

    view.rerender(ticker(0.1));
    // The up arrow has been shown before, yet it starts from 0 again because the direction has
    // changed.
    fadeIn('Share price up');
  });
});
