/*
 * Drives the search bar with typing, blur, focus and press events, and checks which searches reach
 * the store. Each test mounts a fresh bar whose store records the search actions, and reads back
 * the text each of them carried. The later tests fix the order of blur, focus and press, because
 * the field empties on blur and "Go" must still know what it held.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordingStore } from '../../../testing/recordingStore';
import { renderWithStore } from '../../../testing/render';
import { FETCH_EMPLOYEE_SEARCH_LIST } from '../peopleActions';
import { PeopleSearchBar } from './PeopleSearchBar';

function setup() {
  const { seen } = renderWithStore(<PeopleSearchBar />, {
    device: recordingStore([FETCH_EMPLOYEE_SEARCH_LIST]),
  });
  const field = screen.getByPlaceholderText('Search in the company directory ...');
  // A function rather than a value, because seen keeps growing as events are fired. Call it after
  // the last event.
  const searched = () => seen.map((a) => (a.payload as { searchText: string }).searchText);
  return { field, searched };
}

// Each keystroke entry is the whole content of the field, not one character. The length is checked
// before trimming: " d" has two characters and searches "d", while two spaces pass the length
// check but trim to nothing.
describe('PeopleSearchBar', () => {
  test.each([
    ['one letter', ['d'], []],
    ['two letters', ['d', 'da'], ['da']],
    ['each keystroke from the second', ['d', 'da', 'dan'], ['da', 'dan']],
    ['two spaces', [' ', '  '], []],
    ['a space and a letter', [' ', ' d'], ['d']],
    ['trailing space trimmed', ['da', 'da '], ['da', 'da']],
    ['erasing to one letter', ['da', 'd', ''], ['da']],
  ])('typing: %s', (_name, keystrokes, expected) => {
    const { field, searched } = setup();
    for (const text of keystrokes) fireEvent.changeText(field, text);
    expect(searched()).toEqual(expected);
  });

  // "dana" is expected twice, once from typing and once from "Go". The single letter is searched
  // by "Go" alone.
  test.each([
    ['one letter', 'd', ['d']],
    ['padded text', '  dana ', ['dana', 'dana']],
    ['blank', '   ', []],
  ])('"Go" with %s', (_name, text, expected) => {
    const { field, searched } = setup();
    fireEvent.changeText(field, text);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(searched()).toEqual(expected);
  });

  test('losing focus empties the field', () => {
    const { field } = setup();
    fireEvent.changeText(field, 'dana');
    fireEvent(field, 'blur');
    expect(field.props.value).toBe('');
  });

  test('"Go" still sees the text when the press blurs the field first (web order)', () => {
    const { field, searched } = setup();
    const go = screen.getByRole('button', { name: 'Go' });
    fireEvent.changeText(field, 'd');
    // pressIn stores the text while the field still holds it, so the blur that follows cannot lose
    // it.
    fireEvent(go, 'pressIn');
    fireEvent(field, 'blur');
    fireEvent.press(go);
    expect(searched()).toEqual(['d']);
  });

  test('Enter searches a one-letter text as "Go" does', () => {
    const { field, searched } = setup();
    fireEvent.changeText(field, 'd');
    fireEvent(field, 'submitEditing');
    expect(searched()).toEqual(['d']);
  });

  // In the browser a click or Tab moves the focus to "Go" before the press, emptying the field.
  test('"Go" that takes the focus from the field searches what the field held', () => {
    const { field, searched } = setup();
    const go = screen.getByRole('button', { name: 'Go' });
    fireEvent.changeText(field, 'd');
    // Blur and focus fire in the same tick, before the zero-delay timer in onBlur drops the
    // leaving text, so "Go" can still pick it up.
    fireEvent(field, 'blur');
    fireEvent(go, 'focus');
    expect(field.props.value).toBe('');
    fireEvent.press(go);
    expect(searched()).toEqual(['d']);
  });

  test('"Go" reached later, after the focus went elsewhere, searches nothing', async () => {
    const { field, searched } = setup();
    const go = screen.getByRole('button', { name: 'Go' });
    fireEvent.changeText(field, 'd');
    fireEvent(field, 'blur');
    // The wait lets that timer run. When "Go" gets the focus afterwards there is no leaving text
    // to keep, and the field is already empty.
    await new Promise((done) => setTimeout(done, 5));
    fireEvent(go, 'focus');
    fireEvent.press(go);
    expect(searched()).toEqual([]);
  });
});
