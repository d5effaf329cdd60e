/*
 * Builds complete news and media records numbered by n, and passes on renderWithStore so that
 * tests can import everything from one place.
 */
import type { MediaCoverageItem, NewsEntry } from '../../../core/types';

export { renderWithStore } from '../../../testing/recordingStore';

/**
 * Six images are made so that both the row picture at index 1 and the details picture at index 5
 * exist; extra is spread last and wins over the defaults.
 */
export function newsEntry(n: number, extra: Partial<NewsEntry> = {}): NewsEntry {
  return {
    id: `news-${n}`,
    title: `Headline ${n}`,
    content_text: `Teaser ${n}`,
    content_html: `<p>Article ${n}</p>`,
    date_published: '2024-03-01T09:00:00Z',
    images: [0, 1, 2, 3, 4, 5].map((i) => ({ url: [`https://img.example/${n}-${i}.jpg`] })),
    ...extra,
  };
}

export function mediaItem(
  n: number,
  fields: Partial<MediaCoverageItem['fields']> = {},
): MediaCoverageItem {
  // Overrides reach only the inner fields; the outer id always follows n.
  return {
    id: String(n),
    fields: {
      id: String(n),
      Title: `In the press ${n}`,
      TeaserDescription: `Press teaser ${n}`,
      TeaserImage: { Url: `https://tarvel.example/Shared%20Documents/press-${n}.png` },
      NewsDetails: `<p>Press article ${n}</p>`,
      Created: '2024-03-01T09:00:00Z',
      ...fields,
    },
  };
}
