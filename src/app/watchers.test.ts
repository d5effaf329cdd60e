/*
 * Pins the real watcher table to a hand-written list, then tries the ordering function on small
 * made-up rows. Because the list is compared row by row, adding, moving or dropping a watcher, or
 * changing its mode, fails until the list is changed to match. The second group covers the sorting
 * itself and the refusals that stop the app's start.
 */
import type { WatcherRow } from '../core/watcherRows';
import { inStartOrder, watcherTable } from './watchers';

// The order and concurrency of every watcher, as the app's design fixes them.
const expected: [handler: string, type: string, mode: 'every' | 'latest'][] = [
  ['fetchReporteesSaga', 'FETCH_REPORTEES_LIST', 'every'],
  ['fetchEmployeeSearchListSaga', 'FETCH_EMPLOYEE_SEARCH_LIST', 'every'],
  ['fetchEmployeeDetailsSaga', 'FETCH_EMPLOYEE_DETAILS', 'every'],
  ['fetchEmployeeImageSaga', 'FETCH_EMPLOYEE_IMAGE', 'every'],
  ['fetchNotificationsSaga', 'FETCH_ANNOUNCEMENTS', 'every'],
  ['fetchSelfDetailsSaga', 'FETCH_SELF_DETAILS', 'every'],
  ['fetchSelfDetailsSaga', 'PASSWORD_CHANGED', 'every'],
  ['fetchSelfDetailsSaga', 'SESSION_ENDED', 'every'],
  ['fetchSelfDetailsSaga', 'CHECK_FOR_PASSWORD_CHANGE', 'every'],
  ['fetchActivePollsSaga', 'FETCH_ACTIVE_POLLS', 'every'],
  ['fetchAllPollsSaga', 'FETCH_ALL_POLLS', 'every'],
  ['submitPollResponseSaga', 'SUBMIT_POLL_RESPONSE', 'every'],
  ['fetchNewsDataSaga', 'FETCH_NEWS_DATA', 'every'],
  ['fetchPowerAppsDataSaga', 'FETCH_POWERAPPS_DATA', 'every'],
  ['fetchMediaCoverageDataSaga', 'FETCH_MEDIA_COVERAGE_DATA', 'every'],
  ['fetchMyThoughtsDataSaga', 'FETCH_MY_THOUGHTS_DATA', 'every'],
  ['shareYourThoughtsSaga', 'SHARE_YOUR_THOUGHTS', 'every'],
  ['fetchAllCommentsDataSaga', 'FETCH_ALL_COMMENTS', 'every'],
  ['postCommentSaga', 'POST_COMMENT', 'every'],
  ['fetchAllThoughtsDataSaga', 'FETCH_ALL_THOUGHTS_DATA', 'every'],
  ['checkIfPostLikedByUserSaga', 'CHECK_LIKE_BY_USER', 'every'],
  ['likePostSaga', 'LIKE_POST', 'every'],
  ['unlikePostSaga', 'UNLIKE_POST', 'every'],
  ['fetchIsAccountManagerSaga', 'CHECK_IF_ACCOUNT_MANAGER', 'every'],
  ['fetchPowerAppsIconSaga', 'FETCH_POWER_APPS_ICON', 'every'],
  ['fetchMediaCoverageImageSaga', 'FETCH_MEDIA_COVERAGE_IMAGE', 'every'],
  ['fetchStockSaga', 'FETCH_STOCK', 'latest'],
  ['setFavoriteAppSaga', 'SET_FAVORITE_POWER_APP', 'every'],
  ['removeFavoriteAppSaga', 'REMOVE_FAVORITE_POWER_APP', 'every'],
  ['fetchQuoteHeaderDataSaga', 'FETCH_QUOTE_HEADER_DATA', 'every'],
  ['fetchQuoteLineDataSaga', 'FETCH_QUOTE_LINES_DATA', 'every'],
];

describe('the watcher table', () => {
  it('is exactly the expected rows, one trigger each, in the fixed order and modes', () => {
    // Spreading `types` gives a plain array, so each row compares as name, one-element list, mode.
    // A row watching two types would fail here, as would one handler standing in for another.
    const rows = watcherTable.map((row) => [row.handler.name, [...row.types], row.mode]);
    expect(rows).toEqual(expected.map(([handler, type, mode]) => [handler, [type], mode]));
  });

  it('has 28 distinct handlers and gives every watched type exactly one of them', () => {
    // The table has 31 rows but 28 handlers, because fetchSelfDetailsSaga serves four triggers and
    // a Set counts it once.
    expect(new Set(watcherTable.map((row) => row.handler.name)).size).toBe(28);
    // Two rows on one type would both run for a single action, so the flattened list may hold no
    // repeats.
    const types = watcherTable.flatMap((row) => row.types);
    expect(new Set(types).size).toBe(types.length);
  });
});

describe("placing the features' rows in the start order", () => {
  const row = (type: string): WatcherRow => ({
    types: [type],
    mode: 'every',
    // The body can stay empty, since ordering reads `types` and does not run the handler.
    *handler() {},
  });
  const a = row('A');
  const b = row('B');

  it('orders the rows by their triggers', () => {
    expect(inStartOrder([a, b], ['B', 'A'])).toEqual([b, a]);
  });

  test.each([
    ['a trigger without a row', [a], ['A', 'B'], /0 watcher rows for B/],
    ['two rows for one trigger', [a, row('A')], ['A'], /2 watcher rows for A/],
    ['a row left out of the order', [a, b], ['A'], /no place in the start order: B/],
  ])('refuses %s', (_case, rows, order, message) => {
    // The first two cases fail while a trigger is being placed, with 0 and 2 matches. The third
    // gets past that step, as A has its one row, and fails on the leftover row B.
    expect(() => inStartOrder(rows, order)).toThrow(message);
  });
});
