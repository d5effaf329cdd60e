// The app's one set of record shapes, shared by the services, the handlers, the slices and the
// screens. They describe what the app reads, and the services read every answer into them where
// it arrives (a number sent for a text becomes its text, a null for "no value" no member, except
// where a type keeps null); answers may hold more fields than these, which pass on unchecked.

/** A SharePoint list item as Graph returns it with $expand "fields". */
export type ListItem<F> = {
  id: string;
  eTag?: string;
  createdBy?: { user?: { displayName?: string | null } };
  fields: F;
};

/** A Graph collection answer; only its first page is ever read. */
export type Collection<T> = { value: T[] };

/** The selected properties of a directory user; the directory answers null where it has no value. */
export type DirectoryUser = {
  id?: string;
  mail?: string | null;
  displayName?: string | null;
  givenName?: string | null;
  surname?: string | null;
  userPrincipalName?: string | null;
  jobTitle?: string | null;
  department?: string | null;
  officeLocation?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  businessPhones?: string[] | null;
  mobilePhone?: string | null;
  lastPasswordChangeDateTime?: string | null;
};

/** The signed-in user's profile; empty until the first answer arrives. */
export type SelfDetails = DirectoryUser;

/**
 * One row of the people lists: a direct report (a directory user) or a search hit (the user
 * list's fields with `id` set to their `UserId`).
 */
export type DirectoryEntry = DirectoryUser & {
  id: string;
  [field: string]: unknown;
};

/**
 * One item of the user list as the people search reads it: a copy of the directory kept in text
 * columns, so an empty value is left out rather than null. Its `businessPhones` is one text, which
 * the people rows never read.
 */
export type UserListFields = {
  id: string;
  UserId?: string;
  Title?: string;
  mail?: string;
  displayName?: string;
  givenName?: string;
  surname?: string;
  jobTitle?: string;
  department?: string;
  city?: string;
  state?: string;
  country?: string;
  mobilePhone?: string;
};
export type UserListItem = ListItem<UserListFields>;

/** Mail (or "self") to base64 photo text; null marks a person known to have no photo. */
export type PhotoCache = Record<string, string | null>;

/** Picture file name to base64 picture text; null when the library had no such file. */
export type PictureMap = Record<string, string | null>;

export type UrlField = { Url: string; Description?: string };

export type AnnouncementFields = {
  id: string;
  Title?: string;
  ShortDescription?: string;
  AnnouncementDetails?: string | null;
  Created?: string;
};
export type Announcement = ListItem<AnnouncementFields>;

export type StockRecord = {
  exchange?: string;
  symbol?: string;
  formattedLastTrade?: string;
  changeNumber?: number;
  changePercent?: number;
  formattedDate?: string;
  [field: string]: unknown;
};

export type NewsEntry = {
  id: string;
  title?: string;
  content_text?: string;
  content_html?: string;
  date_published?: string;
  images?: { url: string[] }[];
  [field: string]: unknown;
};

export type MediaCoverageFields = {
  id: string;
  ID?: number;
  Title?: string;
  TeaserDescription?: string;
  TeaserImage?: UrlField | null;
  NewsDetails?: string | null;
  Created?: string;
};
export type MediaCoverageItem = ListItem<MediaCoverageFields>;

export type PollStatus = 'pending' | 'loading' | 'submitted';

export type PollFields = {
  id: string;
  ID?: number;
  Title?: string;
  PollOptions?: string;
  OptionCounts?: string | null;
  IsActive?: boolean;
  Created?: string;
  Modified?: string;
  CounterWriteId?: string | null;
};
export type Poll = ListItem<PollFields>;

export type PollResponseFields = {
  id: string;
  PollID?: number;
  PollResponderId?: string;
  PollOption?: string;
};
export type PollResponse = ListItem<PollResponseFields>;

export type SocialPostFields = {
  id: string;
  ID?: number;
  Title?: string;
  LikeCount?: number | null;
  CommentCount?: number | null;
  CreatorEmailId?: string;
  Created?: string;
  ClientRequestId?: string | null;
  CounterWriteId?: string | null;
};
export type SocialPost = ListItem<SocialPostFields>;

export type CommentFields = {
  id: string;
  ID?: number;
  Title?: string;
  SocialPostId?: string;
  LikeCount?: number | null;
  CreatorEmailId?: string;
  Created?: string;
  ClientRequestId?: string | null;
};
export type SocialPostComment = ListItem<CommentFields>;

export type LikeFields = {
  id: string;
  ID?: number;
  SocialPostId?: string;
  /** Not read: passed on as it came. */
  CommentId?: unknown;
  LikedByEmailId?: string;
  IsPost?: boolean;
};
export type SocialPostLike = ListItem<LikeFields>;

/** The `fields` of one item of the apps list, plus the favourite mark the app adds. */
export type AppRecord = {
  id: string;
  ID?: number;
  Title?: string;
  AppDescription?: string | null;
  AppIcon?: UrlField | null;
  AppUrl?: UrlField | null;
  IsActive?: boolean;
  AccountManagerAccess?: string;
  isFavorite?: boolean;
};
export type PowerApp = ListItem<AppRecord>;

/** An item of the account-manager list: its title is a manager's mail. */
export type AccountManagerFields = { id: string; Title?: string };
export type AccountManager = ListItem<AccountManagerFields>;

/**
 * The connection record of one quote search, kept in a site list. Empty columns are left out of
 * the answer, and a search without a URL fails before anything is sent.
 */
export type QuoteApiConfig = {
  URL?: string;
  SubscriptionKey?: string;
  AppId?: string;
  Grant_Type?: string;
  Client_id?: string;
  Client_secret?: string;
};

export type QuoteHeaderRequest = {
  soldToAccountNo: string;
  salesOrg: string;
  quoteType: string;
  quoteReasonType: string;
  pageSize: number;
  pageNum: number;
};

export type QuoteLineRequest = {
  quoteNumber: string;
  pageNum: number;
  pageSize: number;
  quotedMFRPartNumber?: string;
  customerPartnumber?: string;
};

/** A quote value as the service sent it: shown as received, texts or numbers. */
export type Shown = string | number | null;

export type QuoteHeaderRecord = {
  quoteNumber: string | number;
  contactName?: Shown;
  contactPhone?: Shown;
  contactEmail?: Shown;
  customerQuoteNumber?: Shown;
  quoteType?: Shown;
  quoteRequestedDate?: Shown;
  quoteExpirationDate?: Shown;
  soldToCustomerAccountNo?: Shown;
  soldToCustomerName?: Shown;
  shipToAccountNo?: Shown;
  shipToCustomerName?: Shown;
  [field: string]: unknown;
};

export type QuotePriceDetails = {
  quotedResale?: Shown;
  quantity?: Shown;
  approvedLeadTime?: Shown;
  [field: string]: unknown;
};

export type QuoteLineRecord = {
  quoteLineNumber: string | number;
  lineStatus?: Shown;
  quotePriceDetails?: QuotePriceDetails[] | null;
  soldToCustomerAccountNo?: Shown;
  soldToCustomerName?: Shown;
  shipToAccountNo?: Shown;
  shipToCustomerName?: Shown;
  endCustomerName?: Shown;
  insideSales?: Shown;
  outsideSales?: Shown;
  requestedManufacturerName?: Shown;
  requestedMFPartNumber?: Shown;
  sapMaterialId?: Shown;
  [field: string]: unknown;
};

// A refused search comes back as the empty result (neither key present), so both are optional:
// readers take a missing total as 0 and missing records as none.
export type QuoteHeaderPage = {
  total_records?: number;
  records?: QuoteHeaderRecord[];
  [field: string]: unknown;
};

export type QuoteLinePage = {
  total_records?: number;
  quoteNumber?: Shown;
  displayQuoteNumber?: Shown;
  quoteRevisionNumber?: Shown;
  contactName?: Shown;
  contactPhone?: Shown;
  contactEmail?: Shown;
  records?: QuoteLineRecord[];
  [field: string]: unknown;
};

// Records the handlers write; the social handlers fill in the mail fields.
// `ClientRequestId` marks a create so that a lost answer can be settled by looking for it;
// `CounterWriteId` marks a counter write so that the app knows its own write when it reads it.
export type NewPollResponse = {
  fields: {
    PollID: string | number;
    PollOption: string;
    PollResponderId: string;
    ClientRequestId?: string;
  };
};
export type PollCountsPatch = { OptionCounts: string; CounterWriteId?: string };

export type NewSocialPost = {
  fields: {
    Title: string;
    CommentCount: number;
    LikeCount: number;
    CreatorEmailId?: string;
    ClientRequestId?: string;
  };
};
export type NewComment = {
  fields: {
    Title: string;
    SocialPostId: string;
    CreatorEmailId?: string;
    ClientRequestId?: string;
  };
};
export type NewLike = {
  fields: { LikedByEmailId: string; SocialPostId: string; IsPost: true; ClientRequestId?: string };
};
export type CounterPatch = {
  fields: { LikeCount?: number; CommentCount?: number; CounterWriteId?: string };
};
