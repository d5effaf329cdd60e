/*
 * Builds sample records from the number or id a caller passes: ids and texts are derived from it,
 * so two records with different numbers stay distinguishable in rendered output. Where a builder
 * takes overrides, they are spread last and win over the defaults. The merge is shallow, so a
 * nested object such as an icon must be given whole. Dates are fixed unless given, so a test about
 * ordering has to supply its own.
 */
import type {
  Announcement,
  AnnouncementFields,
  AppRecord,
  MediaCoverageItem,
  NewsEntry,
  Poll,
  PollFields,
  PowerApp,
  SocialPost,
  SocialPostComment,
  SocialPostLike,
} from '../core/types';

// Records as the services hand them to the handlers, numbered so a test can tell them apart.

export function announcement(n: number, fields: Partial<AnnouncementFields> = {}): Announcement {
  // The id stands both on the item and in its fields; overriding `fields.id` changes only the
  // inner one.
  const id = String(n);
  return {
    id,
    fields: {
      id,
      Title: `Notice ${n}`,
      ShortDescription: `Teaser ${n}`,
      AnnouncementDetails: `<p>Body ${n}</p>`,
      Created: '2024-03-01T09:00:00Z',
      ...fields,
    },
  };
}

/**
 * Numbering starts at 1: a count of 3 gives ids '1', '2' and '3', and 0 gives an empty array.
 */
export const announcements = (count: number) =>
  Array.from({ length: count }, (_, i) => announcement(i + 1));

/**
 * The record is flat, so unlike `announcement` an override here can replace the id itself.
 */
export function appRecord(n: number, extra: Partial<AppRecord> = {}): AppRecord {
  return {
    id: String(n),
    Title: `App ${n}`,
    AppDescription: `What app ${n} does.`,
    AppIcon: { Url: `https://tarvel.example/sites/intranet/SiteAssets/app-${n}.png` },
    AppUrl: { Url: `https://apps.powerapps.example/play/${n}?tenantId=tarvel` },
    IsActive: true,
    AccountManagerAccess: '0',
    isFavorite: false,
    ...extra,
  };
}

/** The list item an app record is read from. */
export const appItem = (record: AppRecord): PowerApp => ({ id: record.id, fields: record });

/**
 * Each image holds its addresses in an array of one; for n = 2 the third image ends in `2-2.jpg`.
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

/**
 * The remainder keeps the tag's length constant, so polls 2 and 12 share an eTag. `OptionCounts`
 * has one entry per entry of `PollOptions`; override both to keep them in step.
 */
export function poll(id: number, fields: Partial<PollFields> = {}): Poll {
  return {
    id: String(id),
    eTag: `"00000000-0000-0000-0000-00000000000${id % 10},1"`,
    fields: {
      id: String(id),
      Title: `Question ${id}?`,
      PollOptions: 'Yes;No',
      OptionCounts: '1;1',
      IsActive: true,
      Created: '2024-03-01T09:00:00Z',
      ...fields,
    },
  };
}

/** The signed-in user of the social wall's records. */
export const SELF = { mail: 'dana@tarvel.test', displayName: 'Dana Whitfield' };

/**
 * `author` sets only the display name. A post by `SELF` also needs `CreatorEmailId` overridden.
 * The two counts are plain defaults, not tallied from `like` or `comment` records.
 */
export function post(
  id: string,
  fields: Partial<SocialPost['fields']> = {},
  author = 'Ada Lovelace',
): SocialPost {
  return {
    id,
    createdBy: { user: { displayName: author } },
    fields: {
      id,
      Title: `Post ${id}`,
      LikeCount: 2,
      CommentCount: 1,
      CreatorEmailId: 'ada@tarvel.test',
      Created: '2024-03-01T09:00:00Z',
      ...fields,
    },
  };
}

/**
 * The author's name follows the comment's id, while the creator mail is the same for each unless
 * overridden.
 */
export function comment(
  id: string,
  postId: string,
  created: string,
  extra: Partial<SocialPostComment['fields']> = {},
): SocialPostComment {
  return {
    id,
    createdBy: { user: { displayName: `Author ${id}` } },
    fields: {
      id,
      Title: `Comment ${id}`,
      SocialPostId: postId,
      CreatorEmailId: 'ada@tarvel.test',
      Created: created,
      ...extra,
    },
  };
}

/**
 * The like belongs to `SELF`, with no override for another user.
 */
export function like(id: string, postId: string): SocialPostLike {
  return { id, fields: { id, SocialPostId: postId, LikedByEmailId: SELF.mail, IsPost: true } };
}
