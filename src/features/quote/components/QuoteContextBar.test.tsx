/*
 * Checks QuoteContextBar by what a user can see and press: BACK works a single time, and the
 * crumbs follow from the props given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuoteContextBar } from './QuoteContextBar';

describe('quote context bar', () => {
  test('BACK goes back once, however often it is tapped', () => {
    const navigation = { goBack: jest.fn() };
    render(<QuoteContextBar navigation={navigation} accountNo="TRV10045" />);
    const back = screen.getByRole('button', { name: 'BACK' });
    fireEvent.press(back);
    // This press reuses the button found before the first one, as a quick second tap would.
    fireEvent.press(back);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'BACK' })).toBeDisabled();
  });

  // Each row holds a label for the test name, the optional props and the captions they should
  // produce.
  test.each([
    ['the account alone', {}, ['ACCOUNT NO.']],
    ['the account and the quote', { quoteNumber: '4000107' }, ['ACCOUNT NO.', 'QUOTE NO.']],
    [
      'the account, the quote and the part number',
      { quoteNumber: '4000107', quotedMFRPartNumber: 'LM317' },
      ['ACCOUNT NO.', 'QUOTE NO.', 'MFR PART NO.'],
    ],
  ])('crumbs for %s', (_name, extra, captions) => {
    render(<QuoteContextBar navigation={{ goBack: jest.fn() }} accountNo="TRV10045" {...extra} />);
    // All three captions are looked up in each case, so a crumb that should be absent fails the
    // test just as a missing or doubled one does.
    for (const caption of ['ACCOUNT NO.', 'QUOTE NO.', 'MFR PART NO.']) {
      expect(screen.queryAllByText(caption)).toHaveLength(captions.includes(caption) ? 1 : 0);
    }
    expect(screen.getByText('TRV10045')).toBeTruthy();
  });
});
