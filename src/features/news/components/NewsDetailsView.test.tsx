import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { links } from '../../../testing/fakes/links';
import { fetchMediaCoverageImageSuccess } from '../newsActions';
import { mediaItem, newsEntry } from '../../../testing/records';
import { renderWithStore } from '../../../testing/render';
import { NewsDetailsView } from './NewsDetailsView';

jest.mock('../../../platform/links', () => jest.requireActual('../../../testing/fakes/links'));
jest.mock('../../../components/html/loadHtmlRenderer', () => ({
  loadHtmlRenderer: () =>
    Promise.resolve(jest.requireActual('../../../components/html/HtmlRenderer')),
}));

const article = newsEntry(1, {
  title: 'Tarvel opens a plant in Lyon',
  date_published: '2023-11-02T08:30:00Z',
  content_html:
    '<p>&nbsp;</p><p>The plant\r\nopens <img src="https://img.example/inline.jpg" alt="inline">today.</p>' +
    '<p>Read <a href="https://www.tarvel.example/lyon">more</a> or ' +
    '<a href="javascript:alert(1)">this</a>.</p><script>globalThis.ran = true;</script>',
});

// Loading the renderer's parser for the first time is slow on a cold cache.
beforeAll(() => {
  jest.requireActual('../../../components/html/HtmlRenderer');
}, 60000);
beforeEach(() => links.reset());

describe('NewsDetailsView, news entry', () => {
  it('shows the heading, the byline and the article without its pictures', async () => {
    const onBack = jest.fn();
    renderWithStore(<NewsDetailsView isNews NewsDetailPage={article} onBack={onBack} />);
    expect(screen.getByText('NEWS')).toBeTruthy();
    expect(screen.getByText('Tarvel opens a plant in Lyon.')).toBeTruthy();
    expect(screen.getByText('Corporate Communication')).toBeTruthy();
    expect(screen.getByText('2 Nov 2023')).toBeTruthy();

    expect(await screen.findByText(/The plant ?opens/)).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
    // The one picture drawn is the article's own header picture.
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(pictures).toContainEqual({ uri: 'https://img.example/1-5.jpg' });
    expect(pictures).not.toContainEqual(
      expect.objectContaining({ uri: 'https://img.example/inline.jpg' }),
    );
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opens safe links the system can open and ignores the rest', async () => {
    renderWithStore(<NewsDetailsView isNews NewsDetailPage={article} onBack={jest.fn()} />);
    fireEvent.press(await screen.findByText('more'));
    fireEvent.press(screen.getByText('this'));
    await act(async () => {});
    expect(links.opened).toEqual(['https://www.tarvel.example/lyon']);
  });

  it('keeps the shimmer until the picture load ends, failed or not', () => {
    renderWithStore(<NewsDetailsView isNews NewsDetailPage={article} onBack={jest.fn()} />);
    const picture = screen.getByLabelText('News picture');
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    fireEvent(picture, 'loadStart');
    fireEvent(picture, 'loadEnd');
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });
});

describe('NewsDetailsView, media entry', () => {
  it('shows the picture the row fetched, the heading and the prepared details', async () => {
    const item = mediaItem(4, {
      Title: 'Tarvel in the Gazette',
      NewsDetails: '  <div>\n <b>Gazette</b> story </div>  ',
    });
    const { store } = renderWithStore(
      <NewsDetailsView isNews={false} NewsDetailPage={item} onBack={jest.fn()} />,
    );
    expect(screen.getByText('MEDIA COVERAGE')).toBeTruthy();
    expect(screen.getByText('Tarvel in the Gazette.')).toBeTruthy();
    expect(screen.getByText('Corporate Communication')).toBeTruthy();
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    act(() => {
      store.dispatch(fetchMediaCoverageImageSuccess('press-4.png', 'iVBORw0K'));
    });
    expect(screen.getByLabelText('Media picture').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0K',
    });
    expect(await screen.findByText('Gazette')).toBeTruthy();
  });

  it.each([
    ['missing', undefined],
    ['empty', null],
  ])('shows "No data available...." when the details are %s', (_name, details) => {
    renderWithStore(
      <NewsDetailsView
        isNews={false}
        NewsDetailPage={mediaItem(5, { NewsDetails: details })}
        onBack={jest.fn()}
      />,
    );
    expect(screen.getByText('No data available....')).toBeTruthy();
  });

  it('shows the default picture, not a shimmer, for an entry without a teaser picture', () => {
    renderWithStore(
      <NewsDetailsView
        isNews={false}
        NewsDetailPage={mediaItem(6, { TeaserImage: undefined })}
        onBack={jest.fn()}
      />,
    );
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(screen.getByLabelText('Media picture').props.source).not.toHaveProperty('uri');
  });
});
