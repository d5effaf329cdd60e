import { signInWatchers } from '../auth/signInSagas';
import type { WatcherRow } from '../core/watcherRows';
import { appsWatchers } from '../features/apps';
import { homeWatchers } from '../features/home';
import { newsWatchers } from '../features/news';
import { peopleWatchers } from '../features/people';
import { pollsWatchers } from '../features/polls';
import { quoteWatchers } from '../features/quote';
import { thoughtsWatchers } from '../features/thoughts';

// Every row of every feature, each written beside its handler.
const rows = [
  ...peopleWatchers,
  ...homeWatchers,
  ...signInWatchers,
  ...pollsWatchers,
  ...newsWatchers,
  ...appsWatchers,
  ...thoughtsWatchers,
  ...quoteWatchers,
];

type Trigger = (typeof rows)[number]['types'][number];

// The order in which the root effect starts the watchers, by trigger. It is fixed and crosses
// the features, so it is written out here. Handler names do not survive minification, so
// nothing here may be derived from them.
const startOrder: readonly Trigger[] = [
  'FETCH_REPORTEES_LIST',
  'FETCH_EMPLOYEE_SEARCH_LIST',
  'FETCH_EMPLOYEE_DETAILS',
  'FETCH_EMPLOYEE_IMAGE',
  'FETCH_ANNOUNCEMENTS',
  'FETCH_SELF_DETAILS',
  'PASSWORD_CHANGED',
  'SESSION_ENDED',
  'CHECK_FOR_PASSWORD_CHANGE',
  'FETCH_ACTIVE_POLLS',
  'FETCH_ALL_POLLS',
  'SUBMIT_POLL_RESPONSE',
  'FETCH_NEWS_DATA',
  'FETCH_POWERAPPS_DATA',
  'FETCH_MEDIA_COVERAGE_DATA',
  'FETCH_MY_THOUGHTS_DATA',
  'SHARE_YOUR_THOUGHTS',
  'FETCH_ALL_COMMENTS',
  'POST_COMMENT',
  'FETCH_ALL_THOUGHTS_DATA',
  'CHECK_LIKE_BY_USER',
  'LIKE_POST',
  'UNLIKE_POST',
  'CHECK_IF_ACCOUNT_MANAGER',
  'FETCH_POWER_APPS_ICON',
  'FETCH_MEDIA_COVERAGE_IMAGE',
  'FETCH_STOCK',
  'SET_FAVORITE_POWER_APP',
  'REMOVE_FAVORITE_POWER_APP',
  'FETCH_QUOTE_HEADER_DATA',
  'FETCH_QUOTE_LINES_DATA',
];

/**
 * Orders `rows` by the trigger each watches. A trigger without a row, or a row whose trigger has
 * no place in the order (or shares it with another row), stops the start.
 */
export function inStartOrder(
  rows: readonly WatcherRow[],
  order: readonly string[],
): readonly WatcherRow[] {
  const placed = order.map((type) => {
    const watching = rows.filter((row) => row.types.includes(type));
    if (watching.length !== 1) {
      throw new Error(`${watching.length} watcher rows for ${type}; there must be exactly one`);
    }
    return watching[0];
  });
  const unplaced = rows.filter((row) => !placed.includes(row));
  if (unplaced.length > 0) {
    const types = unplaced.flatMap((row) => row.types).join(', ');
    throw new Error(`watcher rows with no place in the start order: ${types}`);
  }
  return placed;
}

export const watcherTable: readonly WatcherRow[] = inStartOrder(rows, startOrder);

/** The rows that watch any of `types`: tests narrow a store to one feature's handlers. */
export function watchersFor(...types: string[]): WatcherRow[] {
  return watcherTable.filter((row) => row.types.some((type) => types.includes(type)));
}
