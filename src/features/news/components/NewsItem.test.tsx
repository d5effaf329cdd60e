import { act, fireEvent, screen } from '@testing-library/react-native';

import { tarvelMediaPlaceholderImage } from '../../../components/tarvelMediaPlaceholderImage';
import { FETCH_MEDIA_COVERAGE_IMAGE, fetchMediaCoverageImageSuccess } from '../newsActions';
import { newsImages } from '../newsImages';
import { mediaItem, newsEntry } from '../../../testing/records';
import { renderWithStore } from '../../../testing/render';
import { NewsItem } from './NewsItem';

const titleLayout = (lines: number) => ({
  nativeEvent: { lines: Array.from({ length: lines }, () => ({})) },
});

describe('NewsItem, news entry', () => {
  it('shows the title and the cleaned teaser', () => {
    renderWithStore(
      <NewsItem
        isNews
        item={newsEntry(1, {
          content_text: '  Caf\\u00e9&nbsp;opens\r\nin Lyon&#8217;s centre \n',
        })}
      />,
    );
    expect(screen.getByText('Headline 1')).toBeTruthy();
    expect(screen.getByText("Café opensin Lyon's centre")).toBeTruthy();
  });

  it('shows no description without content_text', () => {
    renderWithStore(<NewsItem isNews item={newsEntry(2, { content_text: undefined })} />);
    expect(screen.queryByText('Teaser 2')).toBeNull();
    expect(screen.getByText('Headline 2')).toBeTruthy();
  });

  it.each([
    ['before the title is measured', undefined, undefined],
    ['one title line', 1, 4],
    ['two title lines', 2, 3],
    ['five title lines', 5, undefined],
  ])('gives the description its line budget %s', (_name, lines, expected) => {
    renderWithStore(<NewsItem isNews item={newsEntry(3)} />);
    if (lines !== undefined)
      fireEvent(screen.getByText('Headline 3'), 'textLayout', titleLayout(lines));
    expect(screen.getByText('Teaser 3').props.numberOfLines).toBe(expected);
  });

  it('shows the row picture from element 1, or the default picture', () => {
    renderWithStore(
      <>
        <NewsItem isNews item={newsEntry(4)} />
        <NewsItem isNews item={newsEntry(5, { images: [] })} />
      </>,
    );
    const [withUrl, withoutUrl] = screen.getAllByLabelText('News picture');
    expect(withUrl.props.source).toEqual({ uri: 'https://img.example/4-1.jpg' });
    expect(withoutUrl.props.source).toBe(newsImages.newsAndMediaCoverage);
  });
});

describe('NewsItem, media entry', () => {
  it('asks for its picture once, animates until it arrives, then shows it', () => {
    const { store, seen, rerender } = renderWithStore(
      <NewsItem isNews={false} item={mediaItem(7)} />,
    );
    expect(screen.getByText('In the press 7')).toBeTruthy();
    expect(screen.getByText('Press teaser 7')).toBeTruthy();
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();

    act(() => {
      store.dispatch(fetchMediaCoverageImageSuccess('press-7.png', 'iVBORw0K'));
    });
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(screen.getByLabelText('Media picture').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0K',
    });

    rerender(<NewsItem isNews={false} item={mediaItem(7)} />);
    const asked = seen.filter((action) => action.type === FETCH_MEDIA_COVERAGE_IMAGE);
    expect(asked).toEqual([
      { type: FETCH_MEDIA_COVERAGE_IMAGE, payload: { fileName: 'press-7.png' } },
    ]);
  });

  it('shows the placeholder stored for a missing file', () => {
    const { store } = renderWithStore(<NewsItem isNews={false} item={mediaItem(8)} />);
    act(() => {
      store.dispatch(fetchMediaCoverageImageSuccess('press-8.png', tarvelMediaPlaceholderImage));
    });
    expect(screen.getByLabelText('Media picture').props.source).toEqual({
      uri: `data:image/png;base64,${tarvelMediaPlaceholderImage}`,
    });
  });

  it('without a teaser picture shows the default picture and asks for nothing', () => {
    const { seen } = renderWithStore(
      <NewsItem isNews={false} item={mediaItem(9, { TeaserImage: null })} />,
    );
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(screen.getByLabelText('Media picture').props.source).toBe(
      newsImages.newsAndMediaCoverage,
    );
    expect(seen.some((action) => action.type === FETCH_MEDIA_COVERAGE_IMAGE)).toBe(false);
  });
});
