import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageInputModal, nextEnteredPage } from './PageInputModal';

// Animations stay parked: the rules under test do not wait for them.
jest.useFakeTimers();

describe('nextEnteredPage with 7 pages, previously 3', () => {
  test.each([
    ['5', 5],
    ['7', 7],
    ['0', 0],
    ['8', 3],
    ['70', 3],
    ['a', 3],
    ['-2', 3],
    ['4x', 4],
    ['', null],
    ['   ', null],
  ])('"%s" gives %p', (text, expected) => {
    expect(nextEnteredPage(text, 7, 3)).toBe(expected);
  });
});

function renderModal(currentPage = 2) {
  const calls: string[] = [];
  const closeModal = jest.fn(() => calls.push('close'));
  const onSubmit = jest.fn((page: number) => calls.push(`submit ${page}`));
  const view = render(
    <PageInputModal
      currentPage={currentPage}
      totalPages={7}
      isVisible
      closeModal={closeModal}
      onSubmit={onSubmit}
    />,
  );
  const field = () => screen.getByLabelText('Page number');
  return { calls, closeModal, onSubmit, field, view };
}

describe('PageInputModal', () => {
  test('refuses a page above the total and text not starting with a digit', () => {
    const { field } = renderModal(2);
    expect(field()).toHaveDisplayValue('2');
    fireEvent.changeText(field(), '8');
    expect(field()).toHaveDisplayValue('2');
    fireEvent.changeText(field(), 'x1');
    expect(field()).toHaveDisplayValue('2');
    fireEvent.changeText(field(), '6');
    expect(field()).toHaveDisplayValue('6');
  });

  test.each([
    ['GO with 0 entered', '0', () => fireEvent.press(screen.getByRole('button', { name: 'GO' }))],
    [
      'GO with the field emptied',
      '',
      () => fireEvent.press(screen.getByRole('button', { name: 'GO' })),
    ],
    [
      'the keypad submit',
      '',
      () => fireEvent(screen.getByLabelText('Page number'), 'submitEditing'),
    ],
  ])('%s closes first, then submits 0', (_how, text, go) => {
    const { calls, field } = renderModal(4);
    fireEvent.changeText(field(), text);
    go();
    expect(calls).toEqual(['close', 'submit 0']);
  });

  test('a tap outside only closes', () => {
    const { calls } = renderModal();
    fireEvent.press(screen.getByRole('button', { name: 'Close page selection' }));
    expect(calls).toEqual(['close']);
  });

  test('a new current page replaces what was entered', () => {
    const { field, view, onSubmit, closeModal } = renderModal(2);
    fireEvent.changeText(field(), '5');
    view.rerender(
      <PageInputModal
        currentPage={3}
        totalPages={7}
        isVisible
        closeModal={closeModal}
        onSubmit={onSubmit}
      />,
    );
    expect(field()).toHaveDisplayValue('3');
  });
});
