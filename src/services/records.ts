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
  anything,
  asReceived,
  count,
  flag,
  idText,
  itemsOf,
  listOf,
  orNone,
  placesOf,
  record,
  recordOrNone,
  shownNumber,
  shownText,
  shownTextOrNull,
  textOrNumber,
  writtenText,
  type Decoder,
  type Shape,
} from './decode';

// One decoder per kind of record the services hand over, written from the app's record types.
// What a record is known by (an item's id and fields, a quote's number) must be there; every
// value the app only shows is read as the services send it (see decode.ts).

const shown = shownText;
const directoryText = shownTextOrNull;

export const collectionOf = <T>(item: Decoder<T>): Decoder<Collection<T>> =>
  record<Collection<T>>({ value: itemsOf(item) });

/** A collection whose every item must pass: where leaving one out would change what is used. */
export const wholeCollectionOf = <T>(item: Decoder<T>): Decoder<Collection<T>> =>
  record<Collection<T>>({ value: listOf(item) });

const createdBy = recordOrNone<NonNullable<ListItem<unknown>['createdBy']>>({
  user: recordOrNone<{ displayName?: string | null }>({ displayName: directoryText }),
});

const itemEnvelope = record<Omit<ListItem<Record<string, unknown>>, 'fields'>>({
  id: idText,
  eTag: shown,
  createdBy,
});

/**
 * A list item. `fields.id` equals the item's id; a service that leaves it out of the fields
 * (or sends the id as a number) is read as if it had sent the item's id as text.
 */
export function listItem<F extends { id: string }>(fields: Decoder<F>): Decoder<ListItem<F>> {
  return (value, path) => {
    const item = itemEnvelope(value, path) as ListItem<unknown> & Record<string, unknown>;
    const given = (value as Record<string, unknown>).fields;
    const withId =
      given !== null &&
      typeof given === 'object' &&
      !Array.isArray(given) &&
      (given as Record<string, unknown>).id === undefined
        ? { ...(given as Record<string, unknown>), id: item.id }
        : given;
    const read = fields(withId, path ? `${path}.fields` : 'fields');
    return read === item.fields
      ? (item as ListItem<F>)
      : ({ ...item, fields: read } as ListItem<F>);
  };
}

// ---- directory

// A phone number is a text; one sent as a number is its text, and an entry of no kind is left out.
const phones: Decoder<string[] | null | undefined> = (value) => {
  if (value === null || value === undefined) return value;
  if (!Array.isArray(value)) return undefined;
  const read = value.map((entry) => shownText(entry, '')).filter((entry) => entry !== undefined);
  return read.length === value.length && read.every((entry, i) => entry === value[i])
    ? (value as string[])
    : read;
};

const directoryShape: Shape<DirectoryUser> = {
  id: shown,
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
  businessPhones: phones,
  mobilePhone: directoryText,
  lastPasswordChangeDateTime: directoryText,
};

/**
 * Built from a shape kept in its own constant, so that directoryEntry can reuse it and tighten id
 * alone.
 */
export const directoryUser = record<DirectoryUser>(directoryShape);

/** A direct report: a directory user that always has its id. */
export const directoryEntry = record<DirectoryEntry>({ ...directoryShape, id: idText });

export const userListItem = listItem(
  record<UserListFields>({
    id: idText,
    UserId: shown,
    Title: shown,
    mail: shown,
    displayName: shown,
    givenName: shown,
    surname: shown,
    jobTitle: shown,
    department: shown,
    city: shown,
    state: shown,
    country: shown,
    mobilePhone: shown,
  }),
);

// ---- site lists

// A picture or link column comes as a record with its address in `Url`; a plain text column
// holding the address is read as that record, and a value without an address is none.
const urlField: Decoder<UrlField | null | undefined> = (value, path) => {
  if (value === null) return null;
  if (typeof value === 'string') return value.trim() === '' ? undefined : { Url: value.trim() };
  const read = recordOrNone<Partial<UrlField>>({ Url: shown, Description: shown })(value, path);
  return read?.Url === undefined ? undefined : (read as UrlField);
};

export const announcement = listItem(
  record<AnnouncementFields>({
    id: idText,
    Title: shown,
    ShortDescription: shown,
    AnnouncementDetails: directoryText,
    Created: shown,
  }),
);

export const poll = listItem(
  record<PollFields>({
    id: idText,
    ID: shownNumber,
    Title: shown,
    PollOptions: shown,
    OptionCounts: writtenText,
    IsActive: flag,
    Created: shown,
    Modified: shown,
    CounterWriteId: directoryText,
  }),
);

export const pollResponse = listItem(
  record<PollResponseFields>({
    id: idText,
    PollID: shownNumber,
    PollResponderId: shown,
    PollOption: shown,
  }),
);

export const mediaCoverageItem = listItem(
  record<MediaCoverageFields>({
    id: idText,
    ID: shownNumber,
    Title: shown,
    TeaserDescription: shown,
    TeaserImage: urlField,
    NewsDetails: directoryText,
    Created: shown,
  }),
);

export const powerApp = listItem(
  record<AppRecord>({
    id: idText,
    ID: shownNumber,
    Title: shown,
    AppDescription: directoryText,
    AppIcon: urlField,
    AppUrl: urlField,
    IsActive: flag,
    AccountManagerAccess: shown,
    isFavorite: flag,
  }),
);

export const socialPost = listItem(
  record<SocialPostFields>({
    id: idText,
    ID: shownNumber,
    Title: shown,
    LikeCount: count,
    CommentCount: count,
    CreatorEmailId: shown,
    Created: shown,
    ClientRequestId: directoryText,
    CounterWriteId: directoryText,
  }),
);

export const socialPostComment = listItem(
  record<CommentFields>({
    id: idText,
    ID: shownNumber,
    Title: shown,
    SocialPostId: shown,
    LikeCount: count,
    CreatorEmailId: shown,
    Created: shown,
    ClientRequestId: directoryText,
  }),
);

export const socialPostLike = listItem(
  record<LikeFields>({
    id: idText,
    ID: shownNumber,
    SocialPostId: shown,
    CommentId: anything,
    LikedByEmailId: shown,
    IsPost: flag,
  }),
);

export const accountManager = listItem(record<AccountManagerFields>({ id: idText, Title: shown }));

// A connection value of another kind is a mistake in the record, not a value to leave out: the
// search would go out without it.
const setting = orNone(idText);

export const quoteConnection = listItem(
  record<QuoteApiConfig & { id: string }>({
    id: idText,
    URL: setting,
    SubscriptionKey: setting,
    AppId: setting,
    Grant_Type: setting,
    Client_id: setting,
    Client_secret: setting,
  }),
);

/** A file of the shared library, with the short-lived link its bytes are read from. */
export type DriveFile = { name?: string; '@microsoft.graph.downloadUrl'?: string };

export const driveFile = record<DriveFile>({
  name: shown,
  '@microsoft.graph.downloadUrl': shown,
});

/** A written item's fields as the service answers them, or nothing (204, or an empty body). */
export const writtenFields = orNone(anyRecord);

// ---- the quote API

// Values are shown as received, texts or numbers; a record is known by its number.
const quoteHeaderRecord = record<QuoteHeaderRecord>({
  quoteNumber: textOrNumber,
  contactName: asReceived,
  contactPhone: asReceived,
  contactEmail: asReceived,
  customerQuoteNumber: asReceived,
  quoteType: asReceived,
  quoteRequestedDate: asReceived,
  quoteExpirationDate: asReceived,
  soldToCustomerAccountNo: asReceived,
  soldToCustomerName: asReceived,
  shipToAccountNo: asReceived,
  shipToCustomerName: asReceived,
});

const quotePriceDetails = record<QuotePriceDetails>({
  quotedResale: asReceived,
  quantity: asReceived,
  approvedLeadTime: asReceived,
});

// Only the first price record is read; one of no kind reads as a record without prices.
const priceList: Decoder<QuotePriceDetails[] | null | undefined> = (value, path) =>
  Array.isArray(value) ? placesOf(quotePriceDetails, () => ({}))(value, path) : asNone(value);

const quoteLineRecord = record<QuoteLineRecord>({
  quoteLineNumber: textOrNumber,
  lineStatus: asReceived,
  quotePriceDetails: priceList,
  soldToCustomerAccountNo: asReceived,
  soldToCustomerName: asReceived,
  shipToAccountNo: asReceived,
  shipToCustomerName: asReceived,
  endCustomerName: asReceived,
  insideSales: asReceived,
  outsideSales: asReceived,
  requestedManufacturerName: asReceived,
  requestedMFPartNumber: asReceived,
  sapMaterialId: asReceived,
});

// Null stays null, anything else that is not the kind is none.
function asNone(value: unknown): null | undefined {
  return value === null ? null : undefined;
}

const records = <T>(item: Decoder<T>): Decoder<T[] | undefined> => {
  const decode = itemsOf(item);
  return (value, path) => (Array.isArray(value) ? decode(value, path) : undefined);
};

export const quoteHeaderPage = record<QuoteHeaderPage>({
  total_records: shownNumber,
  records: records(quoteHeaderRecord),
});

export const quoteLinePage = record<QuoteLinePage>({
  total_records: shownNumber,
  quoteNumber: asReceived,
  displayQuoteNumber: asReceived,
  quoteRevisionNumber: asReceived,
  contactName: asReceived,
  contactPhone: asReceived,
  contactEmail: asReceived,
  records: records(quoteLineRecord),
});

// ---- the company web host's feeds

// A news entry's pictures are read by their place (the second, the sixth): an entry of no kind
// keeps its place without a picture, and only texts count as addresses.
const pictureUrls: Decoder<string[]> = (value) => {
  if (!Array.isArray(value)) return [];
  const urls = value.filter((url): url is string => typeof url === 'string');
  return urls.length === value.length ? (value as string[]) : urls;
};

const pictures: Decoder<{ url: string[] }[] | undefined> = (value, path) =>
  Array.isArray(value)
    ? placesOf(record<{ url: string[] }>({ url: pictureUrls }), () => ({ url: [] }))(value, path)
    : undefined;

const newsEntry = record<NewsEntry>({
  id: idText,
  title: shown,
  content_text: shown,
  content_html: shown,
  date_published: shown,
  images: pictures,
});

/**
 * The feed's entries. A document without an items list is an empty feed; an empty body is no
 * feed at all and fails, as a body that is not JSON does.
 */
export const newsItems: Decoder<NewsEntry[]> = (value, path) => {
  if (value === undefined) anyRecord(value, path);
  const items =
    value !== null && typeof value === 'object' && 'items' in value ? value.items : null;
  return Array.isArray(items) ? itemsOf(newsEntry)(items, path ? `${path}.items` : 'items') : [];
};

// Every field of the quote is only shown: one odd field shows as "--", never empties the ticker.
export const stockRecord = record<StockRecord>({
  exchange: shown,
  symbol: shown,
  formattedLastTrade: shown,
  changeNumber: shownNumber,
  changePercent: shownNumber,
  formattedDate: shown,
});
