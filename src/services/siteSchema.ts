// The SharePoint site the app reads and writes: its lists, their columns with their types, and
// the columns that must be indexed because the catalogue filters or orders by them (the app
// sends no "Prefer: HonorNonIndexedQueriesWarningMayFailRandomly", so a query on a column that is
// not indexed is refused on a real site). One table for all who need it: the sandbox's site is
// made from it, `npm run provision` makes and checks a company's site by it, and README's table
// is checked against it.

export type ColumnKind = 'text' | 'note' | 'number' | 'yesNo' | 'dateTime' | 'link' | 'picture';

export type SiteColumn = { readonly name: string; readonly kind: ColumnKind };

export type SiteList = {
  /** The configuration key that names the list in the app */
  readonly key: string;
  readonly name: string;
  /** Columns of the app's own, in order; Title, ID, Created and Modified every list has */
  readonly columns: readonly SiteColumn[];
  /** Columns to index, the built-in Title and Created among them where the app needs them */
  readonly indexed: readonly string[];
  /** What an administrator should know beyond the columns */
  readonly note?: string;
};

/** Columns every SharePoint list has from its creation. */
export const BUILT_IN_COLUMNS: readonly SiteColumn[] = [
  { name: 'Title', kind: 'text' },
  { name: 'ID', kind: 'number' },
  { name: 'Created', kind: 'dateTime' },
  { name: 'Modified', kind: 'dateTime' },
];

const text = (name: string): SiteColumn => ({ name, kind: 'text' });
const note = (name: string): SiteColumn => ({ name, kind: 'note' });
const num = (name: string): SiteColumn => ({ name, kind: 'number' });
const yesNo = (name: string): SiteColumn => ({ name, kind: 'yesNo' });
const date = (name: string): SiteColumn => ({ name, kind: 'dateTime' });
const link = (name: string): SiteColumn => ({ name, kind: 'link' });
const picture = (name: string): SiteColumn => ({ name, kind: 'picture' });

const connection = (key: string, name: string): SiteList => ({
  key,
  name,
  columns: ['URL', 'SubscriptionKey', 'AppId', 'Grant_Type', 'Client_id', 'Client_secret'].map(
    text,
  ),
  indexed: [],
  note: 'quote service credentials: only the people who use quotes may read it',
});

export const SITE_SCHEMA: readonly SiteList[] = [
  {
    key: 'SP_LIST_ANNOUNCEMENT',
    name: 'Announcements',
    columns: [text('ShortDescription'), note('AnnouncementDetails'), date('ExpiryTime')],
    indexed: ['Created', 'ExpiryTime'],
  },
  {
    key: 'SP_LIST_POLL',
    name: 'Polls',
    columns: [text('PollOptions'), text('OptionCounts'), yesNo('IsActive'), text('CounterWriteId')],
    indexed: ['Created', 'IsActive'],
    note: 'CounterWriteId: the markers of the last tally writes (the app writes it)',
  },
  {
    key: 'SP_LIST_POLL_RESPONSE',
    name: 'PollResponse',
    columns: [num('PollID'), text('PollResponderId'), text('PollOption'), text('ClientRequestId')],
    indexed: ['Created', 'PollID', 'PollResponderId', 'ClientRequestId'],
  },
  {
    key: 'SP_MEDIA_COVERAGE_LIST',
    name: 'MediaCoverageList',
    columns: [text('TeaserDescription'), picture('TeaserImage'), note('NewsDetails')],
    indexed: ['Created'],
  },
  {
    key: 'SP_PAPPS_LIST',
    name: 'PowerApps',
    columns: [
      text('AppDescription'),
      picture('AppIcon'),
      link('AppUrl'),
      yesNo('IsActive'),
      text('AccountManagerAccess'),
    ],
    indexed: ['Created', 'IsActive', 'AccountManagerAccess'],
    note: 'AccountManagerAccess holds "1" for apps of account managers, else "0"',
  },
  {
    key: 'SP_SOCIAL_POST_LIST',
    name: 'SocialPost',
    columns: [
      num('CommentCount'),
      num('LikeCount'),
      text('CreatorEmailId'),
      text('ClientRequestId'),
      text('CounterWriteId'),
    ],
    indexed: ['Created', 'CreatorEmailId', 'ClientRequestId'],
    note: 'ClientRequestId marks each post as the app made it; CounterWriteId as for Polls',
  },
  {
    key: 'SP_SOCIAL_POST_COMMENT_LIST',
    name: 'SocialPostComment',
    columns: [
      text('SocialPostId'),
      num('LikeCount'),
      text('CreatorEmailId'),
      text('ClientRequestId'),
    ],
    indexed: ['Created', 'SocialPostId', 'ClientRequestId'],
  },
  {
    key: 'SP_SOCIAL_POST_LIKE_LIST',
    name: 'SocialPostLike',
    columns: [
      text('SocialPostId'),
      text('CommentId'),
      text('LikedByEmailId'),
      yesNo('IsPost'),
      text('ClientRequestId'),
    ],
    indexed: ['SocialPostId', 'LikedByEmailId', 'ClientRequestId'],
  },
  {
    key: 'ACCOUNT_MANAGERS_LIST',
    name: 'AccountManagers',
    columns: [],
    indexed: ['Title'],
    note: "Title holds an account manager's mail",
  },
  {
    key: 'SP_USER_LIST',
    name: 'UserList',
    columns: [
      'businessPhones',
      'city',
      'state',
      'country',
      'department',
      'displayName',
      'givenName',
      'surname',
      'UserId',
      'jobTitle',
      'mail',
      'mobilePhone',
    ].map(text),
    indexed: ['Title', 'mail', 'displayName', 'givenName', 'surname'],
    note: 'a copy of the directory for the people search',
  },
  connection('SP_QUOTE_HEADER_API', 'QuoteHeaderAPI'),
  connection('SP_QUOTE_LINE_API', 'QuoteLineAPI'),
];

/** Every column of a list: the built-in ones, then the app's own. */
export function columnsOf(list: SiteList): readonly SiteColumn[] {
  return [...BUILT_IN_COLUMNS, ...list.columns];
}

const KIND_WORDS: Record<ColumnKind, string> = {
  text: 'text',
  note: 'multi-line text',
  number: 'number',
  yesNo: 'yes/no',
  dateTime: 'date-time',
  link: 'link',
  picture: 'picture',
};

export const kindWords = (kind: ColumnKind) => KIND_WORDS[kind];

/** README's "What a real site needs" table, as Markdown rows. */
export function siteTableMarkdown(schema: readonly SiteList[] = SITE_SCHEMA): string {
  const rows = schema.map((list) => {
    // Text is the usual type, so only the others are named.
    const columns = list.columns
      .map((c) => (c.kind === 'text' ? c.name : `${c.name} (${KIND_WORDS[c.kind]})`))
      .join(', ');
    const indexed = list.indexed.length > 0 ? list.indexed.join(', ') : 'none';
    return [list.name, columns || 'Title only', indexed, list.note ?? ''];
  });
  const header = ['List', 'Columns besides Title (text unless named)', 'Indexed', 'Note'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
