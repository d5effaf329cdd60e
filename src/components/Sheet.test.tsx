/*
 * Drives Sheet through opening, closing and reopening, and checks its accessibility and its ways
 * out. Sheet stays mounted until its closing animation ends, so the tests run on fake timers and
 * step past an animation when they need its result. What is asserted before such a step is the
 * state in mid-animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Sheet } from './Sheet';

jest.useFakeTimers();

/**
 * Steps well past the 400 ms that show() sets, so a running slide completes and its end callback
 * fires. act applies the state change that callback makes.
 */
const finishAnimation = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

/**
 * Renders an open sheet unless told otherwise. setVisible re-renders the same tree with the other
 * props unchanged, so the sheet keeps its state and animates instead of mounting afresh.
 */
function show(props: { visible?: boolean; onClose?: () => void; onShown?: () => void }) {
  const view = (visible: boolean) => (
    <Sheet
      visible={visible}
      title="Pick one"
      backdropLabel="Close the picker"
      onClose={props.onClose}
      onShown={props.onShown}
      duration={400}
    >
      <Text>inside</Text>
    </Sheet>
  );
  const rendered = render(view(props.visible ?? true));
  return { ...rendered, setVisible: (visible: boolean) => rendered.rerender(view(visible)) };
}

describe('Sheet', () => {
  test('is a dialog named by its title, modal to screen readers, over a backdrop', () => {
    show({ onClose: jest.fn() });
    const dialog = screen.getByLabelText('Pick one');
    expect(dialog.props.role).toBe('dialog');
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ accessibilityViewIsModal: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close the picker' })).toBeOnTheScreen();
  });

  // The ways out are functions because their queries can run only after show() has rendered the
  // sheet.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByLabelText('Close the picker'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it', (_way, close) => {
    const onClose = jest.fn();
    show({ onClose });
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without onClose nothing closes it and the backdrop is no control', () => {
    show({});
    // Without onClose the backdrop is hidden from accessibility, so a plain label query would miss
    // it.
    const backdrop = screen.getByLabelText('Close the picker', { includeHiddenElements: true });
    expect(backdrop.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByRole('button', { name: 'Close the picker' })).toBeNull();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  test('tells its owner once it is up, and stays drawn until it has slid away', () => {
    const onShown = jest.fn();
    const { setVisible } = show({ visible: false, onShown });
    expect(screen.queryByText('inside')).toBeNull();

    setVisible(true);
    // Being visible is not enough: onShown waits for the opening animation to finish.
    expect(onShown).not.toHaveBeenCalled();
    finishAnimation();
    expect(onShown).toHaveBeenCalledTimes(1);

    setVisible(false);
    // The prop is already false, but the sheet keeps its content drawn while it slides out.
    expect(screen.getByText('inside')).toBeOnTheScreen();
    finishAnimation();
    expect(screen.queryByText('inside')).toBeNull();
    // The end of the closing animation must not count as another showing.
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  test('opened again while sliding away, it stays', () => {
    const { setVisible } = show({});
    finishAnimation();
    setVisible(false);
    // Reopening stops the closing animation before it finishes, so its end must not unmount the
    // sheet.
    setVisible(true);
    finishAnimation();
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});
