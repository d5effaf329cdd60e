/*
 * Declares how answers from Graph lists, the directory, the quote service and the web feeds are
 * checked before the app uses them as typed records. Small field decoders are combined into
 * records, listItem wraps list fields in their item, and collectionOf wraps items in the value
 * array of a list answer. The decoders hold no state. A mismatch is reported with its path, such
 * as value[0].id, and one bad item fails the whole answer, so a field should be required only if
 * the app cannot do without it.
 */
import type {
  AccountManagerFields,
  AnnouncementFields,
  AppRecord,
  Collection,
  CommentFields,
  DirectoryEntry,
  DirectoryUser,
  LikeFields,
  ListItem,
  MediaCoverageFields,
  NewsEntry,
  PollFields,
  PollResponseFields,
  QuoteApiConfig,
  QuoteHeaderPage,
  QuoteHeaderRecord,
  QuoteLinePage,
  QuoteLineRecord,
  QuotePriceDetails,
  SocialPostFields,
  StockRecord,
  UrlField,
  UserListFields,
} from '../core/types';
import {
  anyRecord,
  boolean,
  listOf,
  maybe,
  number,
  optional,
  record,
  text,
  textOrNumber,
  type Decoder,
  type Shape,
} from './decode';

// One decoder per kind of record the services hand over, written from the app's record types.

const optionalText = optional(text);
const optionalNumber = optional(number);
const optionalBoolean = optional(boolean);
/**
 * For values that may be null as well as absent, like the displayName in createdBy below.
 */
const directoryText = maybe(text);
/**
 * Lets a quote value arrive as text or as a number, so a quantity of 8 and one of "8" both pass.
 * Code that calculates with such a value has to handle both.
 */
const shown = maybe(textOrNumber);

/**
 * The value array itself is required, so an answer with no body fails instead of passing as an
 * empty list.
 */
export const collectionOf = <T>(item: Decoder<T>): Decoder<Collection<T>> =>
  record<Collection<T>>({ value: listOf(item) });

/**
 * Optional at each level: an item without createdBy passes, and so does one whose createdBy names
 * no user.
 */
const createdBy = optional(
  record<NonNullable<ListItem<unknown>['createdBy']>>({
    user: optional(record<{ displayName?: string | null }>({ displayName: directoryText })),
  }),
);

/**
 * The item's own id is required separately from any id inside fields; {"fields":{"id":"1"}} alone
 * is refused.
 */
export function listItem<F>(fields: Decoder<F>): Decoder<ListItem<F>> {
  return record<ListItem<F>>({ id: text, eTag: optionalText, createdBy, fields });
}

// ---- directory

const directoryShape: Shape<DirectoryUser> = {
  id: optionalText,
  mail: directoryText,
  displayName: directoryText,
  givenName: directoryText,
  surname: directoryText,
  userPrincipalName: directoryText,
  jobTitle: directoryText,
  department: directoryText,
  officeLocation: directoryText,
  city: directoryText,
  state: directoryText,
  country: directoryText,
  businessPhones: maybe(listOf(text)),
  mobilePhone: directoryText,
  lastPasswordChangeDateTime: directoryText,
};

/**
 * Built from a shape kept in its own constant, so that directoryEntry can reuse it and tighten id
 * alone.
 */
export const directoryUser = record<DirectoryUser>(directoryShape);

/** A direct report: a directory user that always has its id. */
export const directoryEntry = record<DirectoryEntry>({ ...directoryShape, id: text });

/**
 * Only id is required, so a read that selects just a few columns still decodes.
 */
export const userListItem = listItem(
  record<UserListFields>({
    id: text,
    UserId: optionalText,
    Title: optionalText,
    mail: optionalText,
    displayName: optionalText,
    givenName: optionalText,
    surname: optionalText,
    jobTitle: optionalText,
    department: optionalText,
    city: optionalText,
    state: optionalText,
    country: optionalText,
    mobilePhone: optionalText,
  }),
);

// ---- site lists

const urlField = maybe(record<UrlField>({ Url: text, Description: optionalText }));
/**
 * A count may have no value at all, so code that adds to one needs a starting value of its own.
 */
const counter = maybe(number);

export const announcement = listItem(
  record<AnnouncementFields>({
    id: text,
    Title: optionalText,
    ShortDescription: optionalText,
    AnnouncementDetails: maybe(text),
    Created: optionalText,
  }),
);

/**
 * Here id is text and ID a number; they are two separate keys that differ only in case.
 * OptionCounts is text such as "1;0", and its format is not checked here.
 */
export const poll = listItem(
  record<PollFields>({
    id: text,
    ID: optionalNumber,
    Title: optionalText,
    PollOptions: optionalText,
    OptionCounts: maybe(text),
    IsActive: optionalBoolean,
    Created: optionalText,
    Modified: optionalText,
    CounterWriteId: maybe(text),
  }),
);

/**
 * PollID is a number, so it compares directly with a poll's ID but not with its text id.
 */
export const pollResponse = listItem(
  record<PollResponseFields>({
    id: text,
    PollID: optionalNumber,
    PollResponderId: optionalText,
    PollOption: optionalText,
  }),
);

/**
 * The image may be absent, but if it is there it must have a Url; only its Description can be left
 * out.
 */
export const mediaCoverageItem = listItem(
  record<MediaCoverageFields>({
    id: text,
    ID: optionalNumber,
    Title: optionalText,
    TeaserDescription: optionalText,
    TeaserImage: urlField,
    NewsDetails: maybe(text),
    Created: optionalText,
  }),
);

/**
 * An app without AppUrl or AppIcon still decodes, so whatever opens or draws it has to check
 * first.
 */
export const powerApp = listItem(
  record<AppRecord>({
    id: text,
    ID: optionalNumber,
    Title: optionalText,
    AppDescription: maybe(text),
    AppIcon: urlField,
    AppUrl: urlField,
    IsActive: optionalBoolean,
    AccountManagerAccess: optionalText,
    isFavorite: optionalBoolean,
  }),
);

export const socialPost = listItem(
  record<SocialPostFields>({
    id: text,
    ID: optionalNumber,
    Title: optionalText,
    LikeCount: counter,
    CommentCount: counter,
    CreatorEmailId: optionalText,
    Created: optionalText,
    ClientRequestId: maybe(text),
    CounterWriteId: maybe(text),
  }),
);

/**
 * SocialPostId is text while a post's ID is a number, so a strict comparison of the two is never
 * true; compare it with the text id or convert first.
 */
export const socialPostComment = listItem(
  record<CommentFields>({
    id: text,
    ID: optionalNumber,
    Title: optionalText,
    SocialPostId: optionalText,
    LikeCount: counter,
    CreatorEmailId: optionalText,
    Created: optionalText,
    ClientRequestId: maybe(text),
  }),
);

/**
 * CommentId can be missing, so a like must not be assumed to point to a comment.
 */
export const socialPostLike = listItem(
  record<LikeFields>({
    id: text,
    ID: optionalNumber,
    SocialPostId: optionalText,
    CommentId: maybe(text),
    LikedByEmailId: optionalText,
    IsPost: optionalBoolean,
  }),
);

export const accountManager = listItem(
  record<AccountManagerFields>({ id: text, Title: optionalText }),
);

/**
 * Nothing inside fields is required, so a record without a URL passes here and QuoteClient reports
 * it as missing configuration. The other absent values are sent as empty text.
 */
export const quoteConnection = listItem(
  record<QuoteApiConfig>({
    URL: optionalText,
    SubscriptionKey: optionalText,
    AppId: optionalText,
    Grant_Type: optionalText,
    Client_id: optionalText,
    Client_secret: optionalText,
  }),
);

/** A file of the shared library, with the short-lived link its bytes are read from. */
export type DriveFile = { name?: string; '@microsoft.graph.downloadUrl'?: string };

/**
 * The link is optional, so a file can decode without one and the reader has to check before
 * fetching. Its key contains dots and must stay quoted.
 */
export const driveFile = record<DriveFile>({
  name: optionalText,
  '@microsoft.graph.downloadUrl': optionalText,
});

/** A written item's fields as the service answers them, or nothing (204). */
export const writtenFields = optional(anyRecord);

// ---- the quote API

const quoteHeaderRecord = record<QuoteHeaderRecord>({
  quoteNumber: text,
  contactName: shown,
  contactPhone: shown,
  contactEmail: shown,
  customerQuoteNumber: shown,
  quoteType: shown,
  quoteRequestedDate: shown,
  quoteExpirationDate: shown,
  soldToCustomerAccountNo: shown,
  soldToCustomerName: shown,
  shipToAccountNo: shown,
  shipToCustomerName: shown,
});

const quotePriceDetails = record<QuotePriceDetails>({
  quotedResale: shown,
  quantity: shown,
  approvedLeadTime: shown,
});

/**
 * The line number is the only required field and may be text or a number, whereas a header's
 * quoteNumber must be text.
 */
const quoteLineRecord = record<QuoteLineRecord>({
  quoteLineNumber: textOrNumber,
  lineStatus: shown,
  quotePriceDetails: maybe(listOf(quotePriceDetails)),
  soldToCustomerAccountNo: shown,
  soldToCustomerName: shown,
  shipToAccountNo: shown,
  shipToCustomerName: shown,
  endCustomerName: shown,
  insideSales: shown,
  outsideSales: shown,
  requestedManufacturerName: shown,
  requestedMFPartNumber: shown,
  sapMaterialId: shown,
});

/**
 * An absent records list passes, so readers need a default for it; a single header without its
 * quoteNumber fails the page.
 */
export const quoteHeaderPage = record<QuoteHeaderPage>({
  total_records: optionalNumber,
  records: optional(listOf(quoteHeaderRecord)),
});

/**
 * The contact fields must be text here, while header records also accept numbers for them.
 */
export const quoteLinePage = record<QuoteLinePage>({
  total_records: optionalNumber,
  quoteNumber: optionalText,
  displayQuoteNumber: optionalText,
  quoteRevisionNumber: optional(textOrNumber),
  contactName: optionalText,
  contactPhone: optionalText,
  contactEmail: optionalText,
  records: optional(listOf(quoteLineRecord)),
});

// ---- the company web host's feeds

const newsEntry = record<NewsEntry>({
  id: text,
  title: optionalText,
  content_text: optionalText,
  content_html: optionalText,
  date_published: optionalText,
  images: optional(listOf(record<{ url: string[] }>({ url: listOf(text) }))),
});

/** The feed's entries; a document without an items list is an empty feed. */
export const newsItems: Decoder<NewsEntry[]> = (value, path) => {
  // Anything that is not an object with an items key falls to null and ends as an empty list.
  const items =
    value !== null && typeof value === 'object' && 'items' in value ? value.items : null;
  // The path is extended so that errors name the place: with an empty path, a first entry lacking
  // its id is reported under items[0].id. Such an entry fails the whole feed; only a missing or
  // non-array items counts as empty.
  return Array.isArray(items) ? listOf(newsEntry)(items, path ? `${path}.items` : 'items') : [];
};

/**
 * Every field may be absent, so an empty object decodes too. The change values must be numbers,
 * while the last trade and the date come as formatted text.
 */
export const stockRecord = record<StockRecord>({
  exchange: optionalText,
  symbol: optionalText,
  formattedLastTrade: optionalText,
  changeNumber: optionalNumber,
  changePercent: optionalNumber,
  formattedDate: optionalText,
});
