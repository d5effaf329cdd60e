import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { linesFromHeight, linesLeft, useTitleLines } from './titleLines';

describe('title lines', () => {
  test.each([
    ['one line', 20, 20, 1],
    ['three lines', 61, 20, 3],
    ['a line and a bit rounds to the nearest', 29, 20, 1],
    ['less than a line still is one', 6, 20, 1],
    ['not laid out', 0, 20, undefined],
    ['no line height', 40, 0, undefined],
  ])('linesFromHeight: %s', (_case, height, lineHeight, expected) => {
    expect(linesFromHeight(height, lineHeight)).toBe(expected);
  });

  test.each([
    [4, undefined, undefined],
    [4, 1, 3],
    [4, 3, 1],
    [4, 4, undefined],
    [5, 2, 3],
  ])('of %p lines a title of %p leaves %p', (budget, title, left) => {
    expect(linesLeft(budget, title)).toBe(left);
  });

  function Teaser() {
    const { titleLines, titleLayout } = useTitleLines(20);
    return (
      <>
        <Text testID="title" {...titleLayout}>
          A title
        </Text>
        <Text>{`lines: ${titleLines ?? 'unknown'}`}</Text>
      </>
    );
  }

  test('on a phone the title counts the lines it was laid out in', () => {
    render(<Teaser />);
    expect(screen.getByText('lines: unknown')).toBeTruthy();
    fireEvent(screen.getByTestId('title'), 'textLayout', {
      nativeEvent: { lines: [{ text: 'A' }, { text: 'title' }] },
    });
    expect(screen.getByText('lines: 2')).toBeTruthy();
  });
});
