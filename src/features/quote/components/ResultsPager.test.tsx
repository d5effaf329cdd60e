/*
 * Checks ResultsPager through its rendered buttons: when it vanishes, when a load is let through
 * and which page a chip reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ResultsPager } from './ResultsPager';

describe('results pager', () => {
  // Defaults for the props a test does not care about. The tests that check calls pass a fresh
  // mock instead, so calls from another test cannot count.
  const props = { isLoading: false, onSelect: jest.fn(), onLoadMore: jest.fn() };

  test('a single page (20 of 20) takes no space at all', () => {
    render(<ResultsPager {...props} currentPage={1} totalPages={1} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a second LOAD MORE press while the first runs asks for nothing', () => {
    const onLoadMore = jest.fn();
    render(<ResultsPager {...props} onLoadMore={onLoadMore} currentPage={1} totalPages={3} />);
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE RESULTS' }));
    // isLoading is false throughout, so it is the pager's own busy state that holds this press
    // back. The button keeps its label while the spinner shows, which is why it is still found.
    fireEvent.press(screen.getByRole('button', { name: 'LOAD MORE RESULTS' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading more results')).toBeTruthy();
  });

  test('pressing the selected chip does nothing', () => {
    const onSelect = jest.fn();
    render(<ResultsPager {...props} onSelect={onSelect} currentPage={2} totalPages={3} />);
    fireEvent.press(screen.getByRole('button', { name: 'Page 2' }));
    expect(onSelect).not.toHaveBeenCalled();
    // A press on another chip shows that the handler is connected, so the silence above is due to
    // the selection.
    fireEvent.press(screen.getByRole('button', { name: 'Page 1' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
