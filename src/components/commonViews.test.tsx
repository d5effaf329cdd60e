import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appImages, emptyStateImage } from './appImages';
import { BackButton } from './BackButton';
import { BGContainer } from './BGContainer';
import { EmptyScreen } from './EmptyScreen';
import { LoadingItem } from './LoadingItem';
import { greenDark } from './palette';
import { moderateScale } from './scaling';
import { WebColumn } from './WebColumn';

describe('common views', () => {
  test('LoadingItem is a large green progress indicator named "Loading"', () => {
    render(<LoadingItem />);
    const indicator = screen.getByRole('progressbar', { name: 'Loading' });
    expect(indicator.props.size).toBe('large');
    expect(indicator.props.color).toBe(greenDark);
  });

  test('EmptyScreen shows the empty-state picture and its text', () => {
    render(<EmptyScreen />);
    expect(screen.getByText('Nothing to show here !')).toBeOnTheScreen();
    const picture = screen.UNSAFE_getByProps({ source: emptyStateImage });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: moderateScale(100),
      height: moderateScale(100),
    });
    expect(picture.props.resizeMode).toBe('contain');
  });

  test('BGContainer draws the pattern pinned bottom-right at screen size, children over it', () => {
    render(
      <BGContainer>
        <Text>over the pattern</Text>
      </BGContainer>,
    );
    expect(screen.getByText('over the pattern')).toBeOnTheScreen();
    const background = screen.getByTestId('bg-image');
    expect(background.props.source).toBe(appImages.bgImage);
    const style = StyleSheet.flatten(background.props.style);
    expect(style).toMatchObject({ position: 'absolute', right: 0, bottom: 0 });
    expect(style.width).toBeGreaterThan(0);
    expect(style.height).toBeGreaterThan(0);
  });

  test('WebColumn on a phone renders its children as they are', () => {
    render(
      <WebColumn>
        <Text>app</Text>
      </WebColumn>,
    );
    expect(screen.getByText('app')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-column')).toBeNull();
  });

  // The back control's word is shown as each screen words it, never set in capitals by style.
  test.each([['Back'], ['COMMENTS'], ['BACK']])('the back control reads "%s"', (label) => {
    render(<BackButton label={label} onPress={jest.fn()} />);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).textTransform ?? 'none').toBe('none');
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});
