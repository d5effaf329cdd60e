import { prepareRichText, removeUnicode } from '../../components/text';
import { linesLeft } from '../../components/titleLines';
import { pictureUri } from '../../core/pictureUri';
import type { MediaCoverageItem, NewsEntry } from '../../core/types';

// The feed and the media list are written by hand in editors that leave empty paragraphs,
// hard line breaks and a broken entity ("&#160}") behind; these clean-ups undo exactly that.

const EMPTY_PARAGRAPH = /<p>(?:&nbsp;)+<\/p>/gi;
const BROKEN_NBSP = /&#160\}/g;
const LINE_BREAKS = /(?:\r\n|\n|\r)+/g;

export const TOTAL_ROW_LINES = 5;

export function newsTeaserText(contentText: string | null | undefined): string | undefined {
  if (typeof contentText !== 'string') return undefined;
  return removeUnicode(contentText)
    .trim()
    .replace(/[\r\n]+/g, '');
}

export function prepareNewsArticleHtml(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  return (
    html
      .replace(EMPTY_PARAGRAPH, '')
      .replace(LINE_BREAKS, '')
      .replace(BROKEN_NBSP, '')
      // A tag runs from a "<" to the nearest ">" and is kept as it is; outside tags every run
      // of white space becomes one space.
      .replace(/(<[^>]*>)|\s+/g, (_match, tag: string | undefined) => tag ?? ' ')
      // Opening tags directly followed by closing tags wrap nothing: drop both runs.
      .replace(/(?:<(?!\/)[^>]*>)+(?:<\/[^>]*>)+/g, '')
  );
}

// Media articles come from the same editor as the announcement bodies and follow the same rule.
export const prepareMediaDetailsHtml = (html: string): string => prepareRichText(html);

/** The description may take what the title leaves of five lines; undefined means no limit. */
export const descriptionLineLimit = (titleLines: number | undefined) =>
  linesLeft(TOTAL_ROW_LINES, titleLines);

const firstUrl = (entry: NewsEntry, index: number): string | undefined => {
  const url = entry.images?.[index]?.url?.[0];
  return typeof url === 'string' && url !== '' ? url : undefined;
};

export const newsRowPictureUrl = (entry: NewsEntry) => firstUrl(entry, 1);
export const newsDetailPictureUrl = (entry: NewsEntry) => firstUrl(entry, 5);

/** The file name of a media item's teaser picture in the shared library, if it has one. */
export function mediaPictureKey(item: MediaCoverageItem): string | undefined {
  const url = item.fields?.TeaserImage?.Url;
  if (typeof url !== 'string' || url === '') return undefined;
  return url.slice(url.lastIndexOf('/') + 1);
}

export const base64PictureUri = pictureUri;
