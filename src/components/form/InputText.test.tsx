import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textScale, verticalScale } from '../scaling';
import { InputText } from './InputText';

// Animations stay parked until a test advances the clock.
jest.useFakeTimers();

describe('InputText', () => {
  test('passes every edit through untouched and marks a required field', () => {
    const onChangeText = jest.fn();
    render(<InputText placeholder="Account No" value="" onChangeText={onChangeText} required />);
    const field = screen.getByLabelText('Account No');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, ' Ab12 ');
    expect(onChangeText).toHaveBeenCalledWith(' Ab12 ');
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByText(' *')).toBeTruthy();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('error %p shows %i error bars', (error, bars) => {
    render(<InputText placeholder="Account No" value="" onChangeText={jest.fn()} error={error} />);
    expect(screen.queryAllByTestId('field-error-bar')).toHaveLength(bars);
  });

  test('the label rises on focus and stays up after the field is emptied and left', () => {
    render(<InputText placeholder="Account No" value="12" onChangeText={jest.fn()} />);
    const label = () => StyleSheet.flatten(screen.getByText('Account No').props.style);
    expect(label().top).toBeCloseTo(verticalScale(13));
    expect(label().fontSize).toBeCloseTo(textScale(16));
    const field = screen.getByLabelText('Account No');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    act(() => jest.advanceTimersByTime(1000));
    expect(label().top).toBeCloseTo(verticalScale(3));
    expect(label().fontSize).toBeCloseTo(textScale(13));
  });

  test('a field that opens filled in from an address shows its label raised from the start', () => {
    render(
      <InputText placeholder="Account No" value="TRV1" onChangeText={jest.fn()} startRaised />,
    );
    const label = StyleSheet.flatten(screen.getByText('Account No').props.style);
    expect(label.top).toBeCloseTo(verticalScale(3));
    expect(label.fontSize).toBeCloseTo(textScale(13));
  });
});
