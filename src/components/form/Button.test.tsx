import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

// Animations stay parked: the rules under test do not wait for them.
jest.useFakeTimers();

describe('Button', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])(
    'disabled %p: a press calls onPress %i times, and the face reads in capitals',
    (disabled, calls) => {
      const onPress = jest.fn();
      render(<Button label="Search" onPress={onPress} disabled={disabled} />);
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      expect(onPress).toHaveBeenCalledTimes(calls);
      expect(screen.getByText('SEARCH')).toBeTruthy();
    },
  );
});
