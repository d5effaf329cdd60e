import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type {
  DirectoryEntry,
  DirectoryUser,
  MediaCoverageItem,
  NewsEntry,
  Poll,
  PowerApp,
  QuoteHeaderPage,
  QuoteLinePage,
  SocialPost,
  SocialPostComment,
  StockRecord,
  UserListItem,
  Announcement,
  Collection,
} from '../core/types';
import { PowerAppCard } from '../features/apps/components/PowerAppCard';
import { AnnouncementsItem } from '../features/home/components/AnnouncementsItem';
import { StockTicker } from '../features/home/components/StockTicker';
import { NewsDetailsView } from '../features/news/components/NewsDetailsView';
import { NewsListPanel } from '../features/news/components/NewsListPanel';
import { NewsWidget } from '../features/news/components/NewsWidget';
import { fetchNewsDataSuccess } from '../features/news/newsActions';
import { EmployeeCard } from '../features/people/components/EmployeeCard';
import { EmployeeRow } from '../features/people/components/EmployeeRow';
import { fetchEmployeeDetailsSuccess } from '../features/people/peopleActions';
import { toDirectoryEntries } from '../features/people/peopleSagas';
import { PollComponent } from '../features/polls/components/PollComponent';
import { setActivePollStatus } from '../features/polls/pollsActions';
import { PartDetails } from '../features/quote/components/PartDetails';
import { QuoteResult } from '../features/quote/components/QuoteResult';
import { CommentsComponent } from '../features/thoughts/components/CommentsComponent';
import { ThoughtOfTheDayItem } from '../features/thoughts/components/ThoughtOfTheDayItem';
import {
  DECODERS,
  JSON_VARIANTS,
  TIDY_ANSWERS,
  variantApplies,
  vary,
  varyAll,
  type AnswerKind,
} from '../testing/answerVariants';
import { recordingStore, type Device } from '../testing/recordingStore';
import { renderStack } from '../testing/render';

jest.mock('../components/html/loadHtmlRenderer', () => ({
  loadHtmlRenderer: () => Promise.resolve(jest.requireActual('../components/html/HtmlRenderer')),
}));

// The views every screen shows its records in, fed the answers as the real services may send
// them (sandbox/variance.ts), read by the app's decoders: each record shows, its odd field as
// "--" or as received, and no view fails on one of them.

type Shown = {
  /** The views of the decoded answer, and what the store must hold for them. */
  views: (decoded: never, device: Device) => ReactElement;
  /** What shows for each entry: its title, name or number, "--" when it has none. */
  marks: (decoded: never) => string[];
};

const orMissing = (value: unknown) =>
  value === undefined || value === null || value === '' ? '--' : String(value);
const list = <T,>(decoded: Collection<T>) => decoded.value;

const SHOWN: Partial<Record<AnswerKind, Shown>> = {
  news: {
    views: (entries: NewsEntry[], device) => {
      device.store.dispatch(fetchNewsDataSuccess(entries));
      return (
        <>
          <NewsWidget />
          {entries.map((entry) => (
            <NewsDetailsView key={entry.id} NewsDetailPage={entry} isNews onBack={jest.fn()} />
          ))}
        </>
      );
    },
    // The rows, then each article's heading with its full stop.
    marks: (entries: NewsEntry[]) => [
      ...entries.map((entry) => orMissing(entry.title)),
      ...entries.map((entry) => `${orMissing(entry.title)}.`),
    ],
  },
  stock: {
    views: (quote: StockRecord) => <StockTicker stock={quote} />,
    marks: (quote: StockRecord) => [`${orMissing(quote.exchange)}: ${orMissing(quote.symbol)}`],
  },
  media: {
    views: (answer: Collection<MediaCoverageItem>) => (
      <NewsListPanel
        view={{ isLoading: false, hasError: false, list: list(answer) }}
        isNews={false}
        onRefresh={jest.fn()}
      />
    ),
    marks: (answer: Collection<MediaCoverageItem>) =>
      list(answer).map((item) => orMissing(item.fields.Title)),
  },
  announcements: {
    views: (answer: Collection<Announcement>) => (
      <>
        {list(answer).map((item) => (
          <AnnouncementsItem key={item.id} item={item.fields} />
        ))}
      </>
    ),
    marks: (answer: Collection<Announcement>) =>
      list(answer).map((item) => orMissing(item.fields.Title)),
  },
  user: {
    views: (user: DirectoryUser, device) => {
      device.store.dispatch(fetchEmployeeDetailsSuccess(user));
      return <EmployeeCard photoUri={undefined} onConnect={jest.fn()} />;
    },
    marks: (user: DirectoryUser) => [orMissing(user.displayName)],
  },
  directReports: {
    views: (answer: Collection<DirectoryEntry>) => (
      <>
        {list(answer).map((entry) => (
          <EmployeeRow key={entry.id} item={entry} />
        ))}
      </>
    ),
    marks: (answer: Collection<DirectoryEntry>) =>
      list(answer).map((entry) => orMissing(entry.displayName)),
  },
  userSearch: {
    views: (answer: Collection<UserListItem>) => (
      <>
        {toDirectoryEntries(list(answer)).map((entry) => (
          <EmployeeRow key={entry.id} item={entry} />
        ))}
      </>
    ),
    marks: (answer: Collection<UserListItem>) =>
      list(answer).map((item) => orMissing(item.fields.displayName)),
  },
  posts: {
    views: (answer: Collection<SocialPost>) => (
      <>
        {list(answer).map((post) => (
          <ThoughtOfTheDayItem key={post.id} item={post} screenName="ThoughtOfTheDayScreen" />
        ))}
      </>
    ),
    marks: (answer: Collection<SocialPost>) =>
      list(answer).map((post) => orMissing(post.fields.Title)),
  },
  post: {
    views: (post: SocialPost) => (
      <ThoughtOfTheDayItem item={post} screenName="ThoughtOfTheDayScreen" />
    ),
    marks: (post: SocialPost) => [orMissing(post.fields.Title)],
  },
  comments: {
    views: (answer: Collection<SocialPostComment>) => (
      <>
        {list(answer).map((item) => (
          <CommentsComponent key={item.id} item={item} />
        ))}
      </>
    ),
    marks: (answer: Collection<SocialPostComment>) =>
      list(answer).map((item) => orMissing(item.fields.Title)),
  },
  polls: {
    views: (answer: Collection<Poll>, device) => {
      for (const poll of list(answer))
        device.store.dispatch(setActivePollStatus(poll.id, 'pending'));
      return (
        <>
          {list(answer).map((poll) => (
            <PollComponent key={poll.id} item={poll} />
          ))}
        </>
      );
    },
    marks: (answer: Collection<Poll>) => list(answer).map((poll) => orMissing(poll.fields.Title)),
  },
  apps: {
    views: (answer: Collection<PowerApp>) => (
      <>
        {list(answer).map((item) => (
          <PowerAppCard key={item.id} item={item.fields} />
        ))}
      </>
    ),
    marks: (answer: Collection<PowerApp>) =>
      list(answer).map((item) => orMissing(item.fields.Title)),
  },
  quoteHeaders: {
    views: (page: QuoteHeaderPage) => (
      <>
        {(page.records ?? []).map((record) => (
          <QuoteResult key={String(record.quoteNumber)} data={record} accountNo="TRV10045" />
        ))}
      </>
    ),
    marks: (page: QuoteHeaderPage) =>
      (page.records ?? []).map((record) => orMissing(record.quoteNumber)),
  },
  quoteLines: {
    views: (page: QuoteLinePage) => (
      <>
        {(page.records ?? []).map((record) => (
          <PartDetails
            key={String(record.quoteLineNumber)}
            data={record}
            quoteNumber={page.quoteNumber}
            contactName={page.contactName}
          />
        ))}
      </>
    ),
    marks: (page: QuoteLinePage) => [
      ...(page.records ?? []).map((record) => orMissing(record.quoteLineNumber)),
      orMissing(page.contactName),
    ],
  },
};

const kinds = Object.keys(SHOWN) as AnswerKind[];
const decodedAs = (kind: AnswerKind, document: unknown) => DECODERS[kind](document, '');

async function showAnswer(kind: AnswerKind, document: unknown) {
  const shown = SHOWN[kind]!;
  const decoded = decodedAs(kind, document) as never;
  const device = recordingStore();
  const Views = () => shown.views(decoded, device);
  renderStack<{ Views: undefined }>({ Views }, { device });
  // The article body's renderer and the icon font load after the first draw.
  await act(async () => {});
  for (const mark of shown.marks(decoded)) {
    expect(screen.getAllByText(mark).length).toBeGreaterThan(0);
  }
}

describe('every view shows the answers as real services send them', () => {
  test.each(
    kinds.flatMap((kind) =>
      JSON_VARIANTS.filter((variant) => variantApplies(kind, variant)).map((variant) => [
        kind,
        variant,
      ]),
    ),
  )('%s with %s', async (kind, variant) => {
    await showAnswer(
      kind as AnswerKind,
      vary(kind as AnswerKind, variant as never, TIDY_ANSWERS[kind as AnswerKind]),
    );
  });

  // As the sandbox's variance mode sends them: every variant in the one answer.
  test.each(kinds)('%s with every variant at once', async (kind) => {
    await showAnswer(kind, varyAll(kind, TIDY_ANSWERS[kind]));
  });
});
