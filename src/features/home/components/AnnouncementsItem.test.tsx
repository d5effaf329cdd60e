/*
 * Tests the teaser together with the sheet it opens, both rendered through AnnouncementsItem.
 * Links go to a fake that records what was opened, while the HTML is drawn by the real renderer,
 * handed over through a promise; that is why body text is awaited. The sheet tests use fake
 * timers, since a closed sheet leaves the screen only after its slide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { links } from '../../../testing/fakes/links';
import { renderWithStore } from '../../../testing/render';
import { AnnouncementsItem } from './AnnouncementsItem';

// Jest lifts these mocks above the imports, so the factories fetch their modules themselves. This
// one yields the same fake that is imported above, which lets the tests read links.opened.
jest.mock('../../../platform/links', () => jest.requireActual('../../../testing/fakes/links'));
jest.mock('../../../components/html/loadHtmlRenderer', () => ({
  loadHtmlRenderer: () =>
    Promise.resolve(jest.requireActual('../../../components/html/HtmlRenderer')),
}));

// Loading the renderer's parser for the first time is slow on a cold cache.
beforeAll(() => {
  jest.requireActual('../../../components/html/HtmlRenderer');
}, 60000);
// The record of opened links is shared by the whole file, so it is emptied before each test.
beforeEach(() => links.reset());

/**
 * The details combine the awkward cases: a paragraph with only a non-breaking space, padding
 * around text, a picture, and a link with a javascript scheme beside an ordinary one.
 */
const item = {
  id: '4',
  Title: 'Benefits open enrolment',
  ShortDescription: 'Choose your 2026 benefits by 30 November.',
  AnnouncementDetails:
    '<p>&nbsp;</p>\r\n<p> Read the <a href="https://benefits.tarvel.example/guide">guide</a> </p>' +
    '<p><img src="https://img.example/banner.png" alt="banner">Or <a href="javascript:alert(1)">this</a></p>',
};

const show = (fields: typeof item | Partial<typeof item>) =>
  renderWithStore(<AnnouncementsItem item={{ id: '4', ...fields }} />);

// The sheet slides for 800 ms.
const slideFinished = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

const description = () => screen.getByText(item.ShortDescription);

describe('AnnouncementsItem teaser', () => {
  // A teaser has four lines, so a title of one leaves 4 - 1 = 3 and a title of three leaves 1.
  // From four on nothing is left, and the limit is undefined instead of zero or a negative number.
  test.each([
    ['before the title is measured', undefined, undefined],
    ['a one-line title', 1, 3],
    ['a three-line title', 3, 1],
    ['a four-line title', 4, undefined],
    ['a six-line title', 6, undefined],
  ])('%s leaves the description %p lines', (_name, titleLines, limit) => {
    show(item);
    // The undefined row sends no layout event and so checks the very first render.
    if (titleLines !== undefined) {
      fireEvent(screen.getByText(item.Title), 'textLayout', {
        nativeEvent: { lines: Array.from({ length: titleLines }, () => ({})) },
      });
    }
    expect(description().props.numberOfLines).toBe(limit);
    expect(description().props.ellipsizeMode).toBe('tail');
  });
});

describe('the announcement sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens expanded with the body, collapses, and every opening starts expanded again', async () => {
    show(item);
    expect(screen.queryByText('ANNOUNCEMENT')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: item.Title }));
    expect(screen.getByText('ANNOUNCEMENT')).toBeTruthy();
    // Once in the teaser, which stays mounted behind, and once in the sheet.
    expect(screen.getAllByText(item.Title)).toHaveLength(2);
    expect(screen.getAllByText(item.ShortDescription)).toHaveLength(2);
    expect(await screen.findByText('guide')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'READ LESS' }));
    expect(screen.getByRole('button', { name: 'READ MORE' })).toBeTruthy();
    // Collapsing removes the body from the tree instead of hiding it.
    expect(screen.queryByText('guide')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Still there right after the press: the sheet keeps its content while it slides out.
    expect(screen.getByText('ANNOUNCEMENT')).toBeTruthy();
    slideFinished();
    expect(screen.queryByText('ANNOUNCEMENT')).toBeNull();

    // The sheet was closed while collapsed, so this opening shows that the flag is reset.
    fireEvent.press(screen.getByRole('button', { name: item.Title }));
    expect(screen.getByRole('button', { name: 'READ LESS' })).toBeTruthy();
    expect(await screen.findByText('guide')).toBeTruthy();
  });

  it('closes from the backdrop too', () => {
    show(item);
    fireEvent.press(screen.getByRole('button', { name: item.Title }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss announcement' }));
    slideFinished();
    expect(screen.queryByText('ANNOUNCEMENT')).toBeNull();
  });

  it('draws the prepared body without its pictures and opens only safe links it can open', async () => {
    show(item);
    fireEvent.press(screen.getByRole('button', { name: item.Title }));
    fireEvent.press(await screen.findByText('guide'));
    fireEvent.press(screen.getByText('this'));
    // Lets pending promises settle, so that a link opened late would be in the record before it is
    // compared.
    await act(async () => {});
    expect(links.opened).toEqual(['https://benefits.tarvel.example/guide']);
    expect(
      screen.UNSAFE_queryAllByProps({ source: { uri: 'https://img.example/banner.png' } }),
    ).toEqual([]);
    // The padding is gone, the words around the link are not glued together.
    expect(screen.getByText('Read the guide')).toBeTruthy();
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
  ])(
    'with the details %s: label, title and description, but neither button nor body',
    (_n, details) => {
      // An undefined value after the spread replaces the fixture's details, which gives the
      // missing case.
      show({ ...item, AnnouncementDetails: details });
      fireEvent.press(screen.getByRole('button', { name: item.Title }));
      expect(screen.getByText('ANNOUNCEMENT')).toBeTruthy();
      expect(screen.getAllByText(item.ShortDescription)).toHaveLength(2);
      expect(screen.queryByRole('button', { name: 'READ LESS' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'READ MORE' })).toBeNull();
    },
  );

  it('a body of nothing but non-breaking-space paragraphs still shows "READ LESS", over an empty body', async () => {
    show({ ...item, AnnouncementDetails: '<p>&nbsp;</p><p>&nbsp;&nbsp;</p>' });
    fireEvent.press(screen.getByRole('button', { name: item.Title }));
    // The button depends on the prepared string not being empty, not on whether it holds any
    // visible text.
    expect(screen.getByRole('button', { name: 'READ LESS' })).toBeTruthy();
    await act(async () => {});
    // String joins an array of children and turns an element into "[object Object]", so only real
    // text can match. Both the undecoded entity and the decoded character are looked for.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children));
    expect(texts.some((text) => text.includes('nbsp') || text.includes('\u00a0'))).toBe(false);
  });
});
