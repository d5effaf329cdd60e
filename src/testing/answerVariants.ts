import type { AnswerKind } from '../../sandbox/variance';
import type { Decoder } from '../services/decode';
import {
  accountManager,
  announcement,
  collectionOf,
  directoryEntry,
  directoryUser,
  driveFile,
  mediaCoverageItem,
  newsItems,
  poll,
  pollResponse,
  powerApp,
  quoteHeaderPage,
  quoteLinePage,
  socialPost,
  socialPostComment,
  socialPostLike,
  stockRecord,
  userListItem,
} from '../services/records';

export {
  ANSWER_KINDS,
  BODY_VARIANTS,
  JSON_VARIANTS,
  variantApplies,
  variantBody,
  vary,
  varyAll,
  type AnswerKind,
  type JsonVariant,
} from '../../sandbox/variance';

// Answers of every kind the app reads, as tidy as the sandbox's seed sends them (two entries a
// list, so a test sees that one odd entry leaves the other alone), and the decoder of each. The
// variants of sandbox/variance.ts change them as real services may.

const envelope = (
  id: string,
  fields: Record<string, unknown>,
  item: Record<string, unknown> = {},
) => ({
  '@odata.etag': `"4c6e1d2a-0000-4000-8000-00000000000${id},1"`,
  id,
  eTag: `"4c6e1d2a-0000-4000-8000-00000000000${id},1"`,
  createdBy: { user: { email: 'ada@tarvel.test', displayName: 'Ada Lovelace' } },
  ...item,
  fields: { '@odata.etag': `"4c6e1d2a-0000-4000-8000-00000000000${id},1"`, id, ...fields },
});

const collection = (items: unknown[]) => ({
  '@odata.context': 'https://graph/$metadata',
  value: items,
});

const person = (n: number) => ({
  id: `8f2b7a1c-${n}d4e-4f00-9a3b-1c2d3e4f5a6b`,
  mail: `person${n}@tarvel.test`,
  displayName: `Person ${n}`,
  givenName: 'Person',
  surname: String(n),
  userPrincipalName: `person${n}@tarvel.test`,
  jobTitle: 'Engineer',
  department: 'Operations',
  officeLocation: 'Chicago HQ',
  city: 'Chicago',
  state: 'IL',
  country: 'United States',
  businessPhones: ['+1 312 555 0100'],
  mobilePhone: '+1 312 555 0199',
});

const newsStory = (n: number) => ({
  id: `https://tarvel.example/news/${n}`,
  url: `https://tarvel.example/news/${n}`,
  title: `Headline ${n}`,
  content_text: `Teaser ${n}`,
  content_html: `<p>Article ${n}</p>`,
  date_published: '2025-12-15T09:00:00-05:00',
  images: [0, 1, 2, 3, 4, 5].map((i) => ({ url: [`https://tarvel.example/img/${n}-${i}.png`] })),
});

const quoteHeader = (n: number) => ({
  quoteNumber: String(4000100 + n * 7),
  displayQuoteNumber: `Q-${4000100 + n * 7}`,
  contactName: 'Jordan Blake',
  contactPhone: '+1 312 555 1001',
  contactEmail: 'jordan@customer.example',
  customerQuoteNumber: `CQ-2025${n}`,
  quoteType: 'RFQ',
  quoteRequestedDate: '2025-12-18 00:00:00',
  quoteExpirationDate: '2026-01-17 00:00:00',
  soldToCustomerAccountNo: 'TRV10045',
  soldToCustomerName: 'Northwind Electronics',
  shipToAccountNo: 'TRV10046',
  shipToCustomerName: 'Northwind Electronics, Plant 2',
});

const quoteLine = (n: number) => ({
  quoteLineNumber: String(n * 10),
  lineStatus: 'OPEN',
  quotePriceDetails: [{ quotedResale: '12.50', quantity: '100', approvedLeadTime: '6 weeks' }],
  soldToCustomerAccountNo: 'TRV10045',
  soldToCustomerName: 'Northwind Electronics',
  shipToAccountNo: 'TRV10046',
  shipToCustomerName: 'Northwind Electronics, Plant 2',
  endCustomerName: 'Fabrikam',
  insideSales: 'Sam Lee',
  outsideSales: 'Kim Park',
  requestedManufacturerName: 'Acme',
  requestedMFPartNumber: `AC-${n}`,
  sapMaterialId: `M-${n}`,
});

export const TIDY_ANSWERS: Record<AnswerKind, unknown> = {
  news: {
    version: 'https://jsonfeed.org/version/1.1',
    title: 'Tarvel News',
    items: [newsStory(1), newsStory(2)],
  },
  stock: {
    exchange: 'NYSE',
    symbol: 'TRVL',
    formattedLastTrade: '84.08',
    lastTrade: 84.08,
    changeNumber: -0.12,
    changePercent: -0.143,
    formattedDate: 'Dec 18, 3:59 PM ET',
  },
  quoteHeaders: {
    total_records: 2,
    pageNum: 1,
    pageSize: 20,
    records: [quoteHeader(1), quoteHeader(2)],
  },
  quoteLines: {
    total_records: 2,
    quoteNumber: '4000107',
    displayQuoteNumber: 'Q-4000107',
    quoteRevisionNumber: '1',
    contactName: 'Jordan Blake',
    contactPhone: '+1 312 555 1001',
    contactEmail: 'jordan@customer.example',
    pageNum: 1,
    pageSize: 20,
    records: [quoteLine(1), quoteLine(2)],
  },
  user: { '@odata.context': 'https://graph/$metadata#users/$entity', ...person(1) },
  directReports: collection([person(2), person(3)]),
  userSearch: collection(
    [person(4), person(5)].map(({ id, businessPhones, ...rest }, index) =>
      envelope(String(index + 1), {
        ...rest,
        Title: rest.displayName,
        UserId: id,
        businessPhones: businessPhones.join(', '),
        ID: index + 1,
      }),
    ),
  ),
  announcements: collection(
    [1, 2].map((n) =>
      envelope(String(n), {
        Title: `Notice ${n}`,
        ShortDescription: `Teaser ${n}`,
        AnnouncementDetails: `<p>Body ${n}</p>`,
        Created: '2025-12-01T09:00:00Z',
      }),
    ),
  ),
  polls: collection(
    [1, 2].map((n) =>
      envelope(String(n), {
        ID: n,
        Title: `Question ${n}?`,
        PollOptions: 'Yes;No',
        OptionCounts: '3;1',
        IsActive: true,
        Created: '2025-12-01T09:00:00Z',
        Modified: '2025-12-02T09:00:00Z',
      }),
    ),
  ),
  pollResponses: collection(
    [1, 2].map((n) =>
      envelope(String(n), { PollID: n, PollResponderId: 'dana@tarvel.test', PollOption: 'Yes' }),
    ),
  ),
  media: collection(
    [1, 2].map((n) =>
      envelope(String(n), {
        ID: n,
        Title: `In the press ${n}`,
        TeaserDescription: `Press teaser ${n}`,
        TeaserImage: { Url: `https://tarvel.example/Shared%20Documents/press-${n}.png` },
        NewsDetails: `<p>Press article ${n}</p>`,
        Created: '2025-12-01T09:00:00Z',
      }),
    ),
  ),
  apps: collection(
    [1, 2].map((n) =>
      envelope(String(n), {
        ID: n,
        Title: `App ${n}`,
        AppDescription: `What app ${n} does.`,
        AppIcon: { Url: `https://tarvel.example/SiteAssets/app-${n}.png` },
        AppUrl: { Url: `https://apps.powerapps.example/play/${n}` },
        IsActive: true,
        AccountManagerAccess: '0',
      }),
    ),
  ),
  posts: collection(
    [1, 2].map((n) =>
      envelope(String(n), {
        ID: n,
        Title: `Post ${n}`,
        LikeCount: 2,
        CommentCount: 1,
        CreatorEmailId: 'ada@tarvel.test',
        Created: '2025-12-01T09:00:00Z',
      }),
    ),
  ),
  post: envelope('7', {
    ID: 7,
    Title: 'Post 7',
    LikeCount: 2,
    CommentCount: 1,
    CreatorEmailId: 'ada@tarvel.test',
    Created: '2025-12-01T09:00:00Z',
  }),
  comments: collection(
    [1, 2].map((n) =>
      envelope(String(n), {
        ID: n,
        Title: `Comment ${n}`,
        SocialPostId: '7',
        LikeCount: 0,
        CreatorEmailId: 'ada@tarvel.test',
        Created: `2025-12-0${n}T09:00:00Z`,
      }),
    ),
  ),
  likes: collection(
    [1, 2].map((n) =>
      envelope(String(n), {
        ID: n,
        SocialPostId: '7',
        LikedByEmailId: 'dana@tarvel.test',
        IsPost: true,
      }),
    ),
  ),
  accountManagers: collection(
    [1, 2].map((n) => envelope(String(n), { Title: `am${n}@tarvel.test` })),
  ),
  driveFiles: collection(
    [1, 2].map((n) => ({
      id: `01ABC${n}`,
      name: `press-${n}.png`,
      '@microsoft.graph.downloadUrl': `https://sharepoint.example/download.aspx?file=${n}`,
    })),
  ),
};

export const DECODERS: Record<AnswerKind, Decoder<unknown>> = {
  news: newsItems,
  stock: stockRecord,
  quoteHeaders: quoteHeaderPage,
  quoteLines: quoteLinePage,
  user: directoryUser,
  directReports: collectionOf(directoryEntry),
  userSearch: collectionOf(userListItem),
  announcements: collectionOf(announcement),
  polls: collectionOf(poll),
  pollResponses: collectionOf(pollResponse),
  media: collectionOf(mediaCoverageItem),
  apps: collectionOf(powerApp),
  posts: collectionOf(socialPost),
  post: socialPost,
  comments: collectionOf(socialPostComment),
  likes: collectionOf(socialPostLike),
  accountManagers: collectionOf(accountManager),
  driveFiles: collectionOf(driveFile),
};

/** The entries of a decoded answer: a list's items, or the answer itself. */
export function entriesOf(kind: AnswerKind, decoded: unknown): unknown[] {
  if (kind === 'news')
    return Array.isArray(decoded) ? decoded : ((decoded as { items: unknown[] }).items ?? []);
  if (kind === 'quoteHeaders' || kind === 'quoteLines')
    return ((decoded as { records?: unknown[] }).records ?? []) as unknown[];
  const value = (decoded as { value?: unknown[] }).value;
  return Array.isArray(value) ? value : [decoded];
}

/** A decoded answer as an answer again (the news decoder hands over the feed's entries). */
export const asAnswer = (kind: AnswerKind, decoded: unknown): unknown =>
  kind === 'news' ? { items: decoded } : decoded;
