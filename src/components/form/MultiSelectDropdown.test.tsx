import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { MultiSelectDropdown, selectionCounterText } from './MultiSelectDropdown';

// Animations stay parked: the rules under test do not wait for them.
jest.useFakeTimers();

const LABEL = 'Sales Organization(s)';
const OPTIONS = ['C001', 'U001', 'M002'];

async function renderDropdown() {
  const onSelect = jest.fn();
  render(<MultiSelectDropdown label={LABEL} options={OPTIONS} onSelect={onSelect} required />);
  // The icon font finishes loading on a later tick.
  await act(async () => {});
  const open = () => fireEvent.press(screen.getByRole('button', { name: LABEL }));
  const tap = (...options: string[]) =>
    options.forEach((option) => fireEvent.press(screen.getByRole('checkbox', { name: option })));
  return { onSelect, open, tap };
}

describe('MultiSelectDropdown', () => {
  test.each([
    [0, '0 Item Selected'],
    [1, '1 Item Selected'],
    [2, '2 Items Selected'],
    [3, '3 Items Selected'],
  ])('counts %i selected as "%s"', (count, text) => {
    expect(selectionCounterText(count)).toBe(text);
  });

  test('opens with the choice it is given, options it does not offer left out', async () => {
    const onSelect = jest.fn();
    render(
      <MultiSelectDropdown
        label={LABEL}
        options={OPTIONS}
        onSelect={onSelect}
        initial="U001,X9,C001,U001"
      />,
    );
    await act(async () => {});
    expect(screen.getByRole('button', { name: LABEL })).toHaveAccessibilityValue({
      text: 'U001,C001',
    });
    fireEvent.press(screen.getByRole('button', { name: LABEL }));
    expect(screen.getByRole('checkbox', { name: 'U001' })).toBeChecked();
    expect(screen.getByText('2 Items Selected')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('reports options in the order they were tapped, not the order offered', async () => {
    const { onSelect, open, tap } = await renderDropdown();
    open();
    expect(screen.getByText(`Select ${LABEL}`)).toBeTruthy();
    tap('U001', 'C001', 'U001', 'U001');
    expect(screen.getByText('2 Items Selected')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'C001' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'M002' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'SELECT' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenLastCalledWith('C001,U001');
    // The closed field shows the same joined text.
    expect(screen.getByText('C001,U001')).toBeTruthy();
  });

  test.each([
    ['SELECT', () => fireEvent.press(screen.getByRole('button', { name: 'SELECT' }))],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside the sheet',
      () => fireEvent.press(screen.getByRole('button', { name: `Close Select ${LABEL}` })),
    ],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closing with %s reports the current selection once', async (_how, close) => {
    const { onSelect, open, tap } = await renderDropdown();
    open();
    tap('M002');
    close();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('M002');
  });

  test('CLEAR empties the selection without reporting; closing then reports the empty text', async () => {
    const { onSelect, open, tap } = await renderDropdown();
    open();
    tap('C001', 'U001');
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('0 Item Selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `Close Select ${LABEL}` }));
    expect(onSelect).toHaveBeenCalledWith('');
  });

  test('the selection survives closing and reopening the sheet', async () => {
    const { onSelect, open, tap } = await renderDropdown();
    open();
    tap('U001');
    fireEvent.press(screen.getByRole('button', { name: 'SELECT' }));
    open();
    tap('C001');
    fireEvent.press(screen.getByRole('button', { name: 'SELECT' }));
    expect(onSelect.mock.calls).toEqual([['U001'], ['U001,C001']]);
  });
});
