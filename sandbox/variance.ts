// What the real services send that the sandbox's own answers never do. Its seed answers are tidy:
// every text a text, every record whole. A real feed, list or gateway sends a null where there is
// no value, a number where a text was typed, leaves members out, adds members of its own, spells
// an id in other letters, and on a bad day answers with an HTML error page or an empty body. The
// variants below change a tidy answer in those ways; tests run them through every decoder and
// screen, and the variance mode (the control API's /variance, or SANDBOX_VARIANCE=1) sends them
// on the feeds, the quote service and Graph, so that journeys meet them too.

/** Variants of a JSON answer. */
export const JSON_VARIANTS = [
  'nulls',
  'numbersForTexts',
  'missingMembers',
  'idsInAnotherCase',
  'extraMembers',
] as const;
export type JsonVariant = (typeof JSON_VARIANTS)[number];

/** Variants that replace the answer's body. */
export const BODY_VARIANTS = ['htmlErrorPage', 'emptyBody'] as const;
export type BodyVariant = (typeof BODY_VARIANTS)[number];

export const ANSWER_VARIANTS = [...JSON_VARIANTS, ...BODY_VARIANTS] as const;
export type AnswerVariant = (typeof ANSWER_VARIANTS)[number];

// A proxy's error page in front of a feed: HTML, with the identity provider's words in it.
export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>' +
  '<h1>Bad Gateway</h1><p>The upstream sign-in answered: invalid_grant (AADSTS50173).</p>' +
  '<hr><address>gateway</address></body></html>';

/** The answers the app reads, by what they hold. */
export const ANSWER_KINDS = [
  'news',
  'stock',
  'quoteHeaders',
  'quoteLines',
  'user',
  'directReports',
  'userSearch',
  'announcements',
  'polls',
  'pollResponses',
  'media',
  'apps',
  'posts',
  'post',
  'comments',
  'likes',
  'accountManagers',
  'driveFiles',
] as const;
export type AnswerKind = (typeof ANSWER_KINDS)[number];

type Json = Record<string, unknown>;
type Tweak = (entry: Json) => void;
type Tweaks = Partial<Record<JsonVariant, Tweak>>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// A text made of digits, as the number a service may send instead.
const digitsAsNumber = (value: unknown) =>
  typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;

const fieldsOf = (item: Json): Json => (isRecord(item.fields) ? item.fields : {});

const extra =
  (members: Json): Tweak =>
  (entry) => {
    for (const [key, value] of Object.entries(members)) entry[key] = value;
  };

const fieldTweak =
  (tweak: (fields: Json, item: Json) => void): Tweak =>
  (item) =>
    tweak(fieldsOf(item), item);

// The id of a list item as a number, in the item and in its fields alike.
const numericItemId: Tweak = (item) => {
  item.id = digitsAsNumber(item.id);
  const fields = fieldsOf(item);
  if ('id' in fields) fields.id = digitsAsNumber(fields.id);
};

const listExtras = extra({
  '@odata.etag': '"00000000-0000-0000-0000-000000000000,1"',
  lastModifiedDateTime: '2025-11-16T06:36:14Z',
  contentType: { id: '0x0100', name: 'Item' },
});
const withFieldExtras =
  (tweak?: Tweak): Tweak =>
  (item) => {
    tweak?.(item);
    listExtras(item);
    Object.assign(fieldsOf(item), { LinkTitle: 'x', _UIVersionString: '1.0', Attachments: false });
  };

const directoryTweaks: Tweaks = {
  nulls: (user) => {
    user.jobTitle = null;
    user.officeLocation = null;
  },
  numbersForTexts: (user) => {
    const phones = Array.isArray(user.businessPhones) ? user.businessPhones : [];
    user.businessPhones = phones.map((phone) =>
      typeof phone === 'string' ? Number(phone.replace(/\D/g, '')) || phone : phone,
    );
    if (typeof user.mobilePhone === 'string')
      user.mobilePhone = Number(user.mobilePhone.replace(/\D/g, '')) || user.mobilePhone;
  },
  missingMembers: (user) => {
    delete user.surname;
    delete user.state;
  },
  // Directory object ids are GUIDs, which the directory matches in any case.
  idsInAnotherCase: (user) => {
    if (typeof user.id === 'string') user.id = user.id.toUpperCase();
  },
  extraMembers: extra({ '@odata.type': '#microsoft.graph.user', preferredLanguage: 'en-US' }),
};

type KindRules = {
  /** The records a variant is applied to: a list's entries, or the answer itself. */
  entries: (document: Json) => Json[];
  tweaks: Tweaks;
  /** Variants of the answer's own members, for answers that are a page around a list. */
  page?: Tweaks;
};

const valueOf = (document: Json): Json[] =>
  Array.isArray(document.value) ? document.value.filter(isRecord) : [];
const itself = (document: Json): Json[] => [document];

const KINDS: Record<AnswerKind, KindRules> = {
  news: {
    entries: (feed) => (Array.isArray(feed.items) ? feed.items.filter(isRecord) : []),
    tweaks: {
      nulls: (entry) => {
        entry.content_text = null;
        entry.title = null;
        entry.images = null;
      },
      numbersForTexts: (entry) => {
        entry.id = 1000 + String(entry.id ?? '').length;
      },
      missingMembers: (entry) => {
        delete entry.content_text;
        delete entry.date_published;
      },
      extraMembers: extra({ authors: [{ name: 'Corporate Communication' }], tags: ['company'] }),
    },
    page: { extraMembers: extra({ next_url: null, _tarvel: { channel: 'intranet' } }) },
  },
  stock: {
    entries: itself,
    tweaks: {
      nulls: (quote) => {
        quote.changeNumber = null;
        quote.changePercent = null;
      },
      numbersForTexts: (quote) => {
        quote.formattedLastTrade = Number(quote.formattedLastTrade);
      },
      missingMembers: (quote) => {
        delete quote.formattedDate;
      },
      extraMembers: extra({ volume: 1204331, currency: 'USD', delayedMinutes: 15 }),
    },
  },
  quoteHeaders: {
    entries: (page) => (Array.isArray(page.records) ? page.records.filter(isRecord) : []),
    tweaks: {
      nulls: (quote) => {
        quote.contactName = null;
        quote.contactEmail = null;
      },
      numbersForTexts: (quote) => {
        quote.quoteNumber = digitsAsNumber(quote.quoteNumber);
      },
      missingMembers: (quote) => {
        delete quote.contactPhone;
        delete quote.quoteExpirationDate;
      },
      extraMembers: extra({ currencyCode: 'USD', salesOffice: null }),
    },
    page: { extraMembers: extra({ status: 'OK', generatedAt: '2025-12-20T10:00:00Z' }) },
  },
  quoteLines: {
    entries: (page) => (Array.isArray(page.records) ? page.records.filter(isRecord) : []),
    tweaks: {
      nulls: (line) => {
        line.quotePriceDetails = null;
        line.lineStatus = null;
      },
      numbersForTexts: (line) => {
        line.quoteLineNumber = digitsAsNumber(line.quoteLineNumber);
      },
      missingMembers: (line) => {
        delete line.endCustomerName;
        delete line.insideSales;
      },
      extraMembers: extra({ lineType: 'STD', notes: [] }),
    },
    page: {
      nulls: (page) => {
        page.quoteRevisionNumber = null;
        page.contactName = null;
        page.contactEmail = null;
      },
      numbersForTexts: (page) => {
        page.quoteNumber = digitsAsNumber(page.quoteNumber);
        page.contactPhone = 3125551234;
      },
      missingMembers: (page) => {
        delete page.displayQuoteNumber;
      },
      extraMembers: extra({ status: 'OK' }),
    },
  },
  user: { entries: itself, tweaks: directoryTweaks },
  directReports: { entries: valueOf, tweaks: directoryTweaks },
  userSearch: {
    entries: valueOf,
    tweaks: {
      nulls: fieldTweak((fields) => {
        fields.jobTitle = null;
        fields.department = null;
      }),
      numbersForTexts: fieldTweak((fields) => {
        if (typeof fields.mobilePhone === 'string')
          fields.mobilePhone = Number(fields.mobilePhone.replace(/\D/g, '')) || fields.mobilePhone;
      }),
      // A copy of the directory made by hand may lack the directory id.
      missingMembers: fieldTweak((fields) => {
        delete fields.UserId;
      }),
      idsInAnotherCase: fieldTweak((fields) => {
        if (typeof fields.UserId === 'string') fields.UserId = fields.UserId.toUpperCase();
      }),
      extraMembers: withFieldExtras(),
    },
  },
  announcements: {
    entries: valueOf,
    tweaks: {
      nulls: fieldTweak((fields) => {
        fields.AnnouncementDetails = null;
      }),
      numbersForTexts: numericItemId,
      missingMembers: fieldTweak((fields) => {
        delete fields.Created;
      }),
      extraMembers: withFieldExtras(),
    },
  },
  polls: {
    entries: valueOf,
    tweaks: {
      nulls: fieldTweak((fields) => {
        fields.CounterWriteId = null;
      }),
      numbersForTexts: numericItemId,
      missingMembers: fieldTweak((fields) => {
        delete fields.Modified;
      }),
      extraMembers: withFieldExtras(),
    },
  },
  pollResponses: {
    entries: valueOf,
    tweaks: {
      numbersForTexts: numericItemId,
      extraMembers: withFieldExtras(),
    },
  },
  media: {
    entries: valueOf,
    tweaks: {
      nulls: fieldTweak((fields) => {
        fields.TeaserDescription = null;
      }),
      numbersForTexts: numericItemId,
      missingMembers: fieldTweak((fields) => {
        delete fields.Created;
      }),
      extraMembers: withFieldExtras(),
    },
  },
  apps: {
    entries: valueOf,
    tweaks: {
      nulls: fieldTweak((fields) => {
        fields.AppDescription = null;
      }),
      numbersForTexts: fieldTweak((fields) => {
        fields.AccountManagerAccess = digitsAsNumber(fields.AccountManagerAccess);
      }),
      missingMembers: fieldTweak((fields) => {
        delete fields.AppIcon;
      }),
      extraMembers: withFieldExtras(),
    },
  },
  posts: {
    entries: valueOf,
    tweaks: {
      nulls: (item) => {
        item.createdBy = { user: { displayName: null } };
      },
      numbersForTexts: numericItemId,
      missingMembers: fieldTweak((fields) => {
        delete fields.Created;
      }),
      extraMembers: withFieldExtras(),
    },
  },
  post: {
    entries: itself,
    tweaks: { numbersForTexts: numericItemId, extraMembers: withFieldExtras() },
  },
  comments: {
    entries: valueOf,
    tweaks: {
      nulls: (item) => {
        item.createdBy = null;
      },
      numbersForTexts: fieldTweak((fields) => {
        fields.SocialPostId = digitsAsNumber(fields.SocialPostId);
      }),
      missingMembers: fieldTweak((fields) => {
        delete fields.LikeCount;
      }),
      extraMembers: withFieldExtras(),
    },
  },
  likes: {
    entries: valueOf,
    tweaks: {
      nulls: fieldTweak((fields) => {
        fields.CommentId = null;
      }),
      numbersForTexts: fieldTweak((fields) => {
        fields.SocialPostId = digitsAsNumber(fields.SocialPostId);
        fields.CommentId = 0;
      }),
      extraMembers: withFieldExtras(),
    },
  },
  accountManagers: { entries: valueOf, tweaks: { extraMembers: withFieldExtras() } },
  driveFiles: {
    entries: valueOf,
    tweaks: { extraMembers: extra({ size: 48213, file: { mimeType: 'image/png' } }) },
  },
};

/** Whether the variant changes anything in an answer of this kind. */
export function variantApplies(kind: AnswerKind, variant: JsonVariant): boolean {
  return KINDS[kind].tweaks[variant] !== undefined || KINDS[kind].page?.[variant] !== undefined;
}

/** A copy of `document` with `variant` applied to its first entry (and to the page it is on). */
export function vary(kind: AnswerKind, variant: JsonVariant, document: unknown): unknown {
  const copy = structuredClone(document);
  if (!isRecord(copy)) return copy;
  const rules = KINDS[kind];
  const [first] = rules.entries(copy);
  if (first) rules.tweaks[variant]?.(first);
  if (rules.page && rules.entries(copy)[0] !== copy) rules.page[variant]?.(copy);
  return copy;
}

/**
 * A copy of `document` as the variance mode sends it: entry n of a list meets variant n (every
 * entry gets extra members), and an answer that is one record, or a page, meets them all.
 */
export function varyAll(kind: AnswerKind, document: unknown): unknown {
  const copy = structuredClone(document);
  if (!isRecord(copy)) return copy;
  const rules = KINDS[kind];
  const entries = rules.entries(copy);
  if (entries.length === 1 && entries[0] === copy) {
    for (const variant of JSON_VARIANTS) rules.tweaks[variant]?.(copy);
    return copy;
  }
  const shaped = JSON_VARIANTS.filter((variant) => variant !== 'extraMembers');
  entries.forEach((entry, index) => {
    rules.tweaks[shaped[index % shaped.length]]?.(entry);
    rules.tweaks.extraMembers?.(entry);
  });
  if (rules.page) for (const variant of JSON_VARIANTS) rules.page[variant]?.(copy);
  return copy;
}

/** The body a body variant answers with, and its content type. */
export function variantBody(variant: BodyVariant): { body: string; contentType: string } {
  return variant === 'htmlErrorPage'
    ? { body: HTML_ERROR_PAGE, contentType: 'text/html; charset=utf-8' }
    : { body: '', contentType: 'application/json; charset=utf-8' };
}

/** Which answer kind a request of the app receives, if it is one the variance mode changes. */
export function answerKindOf(
  service: string,
  method: string,
  pathname: string,
): AnswerKind | undefined {
  const path = pathname.toLowerCase();
  if (service === 'web') {
    if (method !== 'GET') return undefined;
    if (path === '/stock/json') return 'stock';
    if (path.startsWith('/orbeta/feed/json')) return 'news';
    return undefined;
  }
  if (service === 'quote') {
    if (method !== 'POST') return undefined;
    if (path.includes('quote-headers')) return 'quoteHeaders';
    if (path.includes('quote-lines')) return 'quoteLines';
    return undefined;
  }
  if (service !== 'graph' || method !== 'GET') return undefined;
  if (/^\/v1\.0\/(me|users\/[^/]+)\/?$/.test(path)) return 'user';
  if (/^\/v1\.0\/(me|users\/[^/]+)\/directreports$/.test(path)) return 'directReports';
  if (/\/drives\/[^/]+\/root\/children$/.test(path)) return 'driveFiles';
  const list = /\/lists\/([^/]+)\/items(\/[^/]+)?$/.exec(path);
  if (!list) return undefined;
  const one = list[2] !== undefined;
  const byList: Record<string, AnswerKind> = {
    announcements: 'announcements',
    polls: 'polls',
    pollresponse: 'pollResponses',
    mediacoveragelist: 'media',
    powerapps: 'apps',
    socialpost: one ? 'post' : 'posts',
    socialpostcomment: 'comments',
    socialpostlike: 'likes',
    accountmanagers: 'accountManagers',
    userlist: 'userSearch',
  };
  const kind = byList[decodeURIComponent(list[1])];
  // Items read one by one are only the posts; the others are written, not read, by id.
  if (one && kind !== 'post') return undefined;
  return kind;
}
