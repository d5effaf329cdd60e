// The SharePoint site the app reads: its lists, their columns and which columns are indexed.
// Every column the app filters or orders by is indexed, as a real site must have it.

export type ColumnType = 'text' | 'note' | 'number' | 'boolean' | 'datetime' | 'url';

export type Column = { name: string; type: ColumnType; indexed?: boolean };

export type ListDef = { name: string; guid: string; columns: Column[] };

const text = (name: string, indexed = false): Column => ({ name, type: 'text', indexed });
const note = (name: string): Column => ({ name, type: 'note' });
const num = (name: string, indexed = false): Column => ({ name, type: 'number', indexed });
const bool = (name: string, indexed = false): Column => ({ name, type: 'boolean', indexed });
const date = (name: string, indexed = false): Column => ({ name, type: 'datetime', indexed });
const url = (name: string): Column => ({ name, type: 'url' });

export const SITE_LISTS: ListDef[] = [
  {
    name: 'Announcements',
    guid: '1a6f0f52-5d7e-4b59-8d2a-0c1e7a3b9f01',
    columns: [
      text('Title'),
      text('ShortDescription'),
      note('AnnouncementDetails'),
      date('ExpiryTime', true),
    ],
  },
  {
    name: 'Polls',
    guid: '2b7a1e63-6e8f-4c6a-9e3b-1d2f8b4c0a02',
    columns: [text('Title'), text('PollOptions'), text('OptionCounts'), bool('IsActive', true)],
  },
  {
    name: 'PollResponse',
    guid: '3c8b2f74-7f90-4d7b-af4c-2e309c5d1b03',
    columns: [
      text('Title'),
      num('PollID', true),
      text('PollResponderId', true),
      text('PollOption'),
    ],
  },
  {
    name: 'MediaCoverageList',
    guid: '4d9c3085-8001-4e8c-b05d-3f41ad6e2c04',
    columns: [text('Title'), text('TeaserDescription'), url('TeaserImage'), note('NewsDetails')],
  },
  {
    name: 'PowerApps',
    guid: '5ead4196-9112-4f9d-816e-4052be7f3d05',
    columns: [
      text('Title'),
      text('AppDescription'),
      url('AppIcon'),
      url('AppUrl'),
      bool('IsActive', true),
      text('AccountManagerAccess', true),
    ],
  },
  {
    name: 'SocialPost',
    guid: '6fbe52a7-a223-4a0e-927f-5163cf804e06',
    columns: [text('Title'), num('CommentCount'), num('LikeCount'), text('CreatorEmailId', true)],
  },
  {
    name: 'SocialPostComment',
    guid: '70cf63b8-b334-4b1f-a380-6274d0915f07',
    columns: [text('Title'), text('SocialPostId', true), num('LikeCount'), text('CreatorEmailId')],
  },
  {
    name: 'SocialPostLike',
    guid: '81d074c9-c445-4c20-b491-7385e1a26008',
    columns: [
      text('Title'),
      text('SocialPostId', true),
      text('CommentId'),
      text('LikedByEmailId', true),
      bool('IsPost'),
    ],
  },
  {
    name: 'AccountManagers',
    guid: '92e185da-d556-4d31-85a2-8496f2b37109',
    columns: [text('Title', true)],
  },
  {
    name: 'UserList',
    guid: 'a3f296eb-e667-4e42-96b3-95a703c4810a',
    columns: [
      text('Title', true),
      text('businessPhones'),
      text('city'),
      text('state'),
      text('country'),
      text('department'),
      text('displayName', true),
      text('givenName', true),
      text('surname', true),
      text('UserId'),
      text('jobTitle'),
      text('mail', true),
      text('mobilePhone'),
    ],
  },
  {
    name: 'QuoteHeaderAPI',
    guid: 'b40aa7fc-f778-4f53-a7c4-a6b814d5920b',
    columns: [
      text('Title'),
      text('URL'),
      text('SubscriptionKey'),
      text('AppId'),
      text('Grant_Type'),
      text('Client_id'),
      text('Client_secret'),
    ],
  },
  {
    name: 'QuoteLineAPI',
    guid: 'c51bb80d-0889-4064-b8d5-b7c925e6a30c',
    columns: [
      text('Title'),
      text('URL'),
      text('SubscriptionKey'),
      text('AppId'),
      text('Grant_Type'),
      text('Client_id'),
      text('Client_secret'),
    ],
  },
];

// Columns every item has. ID and Created are indexed on every SharePoint list (Created is
// indexed here because the app orders by it; a real site needs that index added by hand).
export const SYSTEM_COLUMNS: Column[] = [
  { name: 'ID', type: 'number', indexed: true },
  { name: 'Created', type: 'datetime', indexed: true },
  { name: 'Modified', type: 'datetime' },
];

export const READ_ONLY = new Set(['id', 'ID', 'Created', 'Modified']);

export function findList(name: string): ListDef | undefined {
  const lower = name.toLowerCase();
  return SITE_LISTS.find((l) => l.name.toLowerCase() === lower);
}

export function findColumn(list: ListDef, name: string): Column | undefined {
  const lower = name.toLowerCase();
  if (lower === 'id') return SYSTEM_COLUMNS[0];
  return (
    SYSTEM_COLUMNS.find((c) => c.name.toLowerCase() === lower) ??
    list.columns.find((c) => c.name.toLowerCase() === lower)
  );
}
