import type { UnknownAction } from 'redux';
import type { Saga, SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import {
  CHECK_IF_ACCOUNT_MANAGER,
  FETCH_POWER_APPS_ICON,
  FETCH_POWERAPPS_DATA,
  REMOVE_FAVORITE_POWER_APP,
  SET_FAVORITE_POWER_APP,
} from '../features/apps/appsActions';
import {
  fetchIsAccountManagerSaga,
  fetchPowerAppsDataSaga,
  fetchPowerAppsIconSaga,
  removeFavoriteAppSaga,
  setFavoriteAppSaga,
} from '../features/apps/appsSagas';
import { FETCH_ANNOUNCEMENTS } from '../features/home/announcementsActions';
import { fetchNotificationsSaga, fetchStockSaga } from '../features/home/homeSagas';
import { FETCH_STOCK } from '../features/home/stockActions';
import {
  FETCH_MEDIA_COVERAGE_DATA,
  FETCH_MEDIA_COVERAGE_IMAGE,
  FETCH_NEWS_DATA,
} from '../features/news/newsActions';
import {
  fetchMediaCoverageDataSaga,
  fetchMediaCoverageImageSaga,
  fetchNewsDataSaga,
} from '../features/news/newsSagas';
import {
  FETCH_EMPLOYEE_DETAILS,
  FETCH_EMPLOYEE_SEARCH_LIST,
  FETCH_REPORTEES_LIST,
} from '../features/people/peopleActions';
import {
  fetchEmployeeDetailsSaga,
  fetchEmployeeImageSaga,
  fetchEmployeeSearchListSaga,
  fetchReporteesSaga,
} from '../features/people/peopleSagas';
import {
  FETCH_ACTIVE_POLLS,
  FETCH_ALL_POLLS,
  SUBMIT_POLL_RESPONSE,
} from '../features/polls/pollsActions';
import {
  fetchActivePollsSaga,
  fetchAllPollsSaga,
  submitPollResponseSaga,
} from '../features/polls/pollsSagas';
import { FETCH_QUOTE_HEADER_DATA, FETCH_QUOTE_LINES_DATA } from '../features/quote/quoteActions';
import { fetchQuoteHeaderDataSaga, fetchQuoteLineDataSaga } from '../features/quote/quoteSagas';
import {
  CHECK_LIKE_BY_USER,
  FETCH_ALL_COMMENTS,
  FETCH_ALL_THOUGHTS_DATA,
  FETCH_MY_THOUGHTS_DATA,
  LIKE_POST,
  POST_COMMENT,
  SHARE_YOUR_THOUGHTS,
  UNLIKE_POST,
} from '../features/thoughts/thoughtsActions';
import {
  checkIfPostLikedByUserSaga,
  fetchAllCommentsDataSaga,
  fetchAllThoughtsDataSaga,
  fetchMyThoughtsDataSaga,
  likePostSaga,
  postCommentSaga,
  shareYourThoughtsSaga,
  unlikePostSaga,
} from '../features/thoughts/thoughtsSagas';
import { FETCH_EMPLOYEE_IMAGE } from './photoCache';
import {
  CHECK_FOR_PASSWORD_CHANGE,
  FETCH_SELF_DETAILS,
  PASSWORD_CHANGED,
} from './signIn/signInActions';
import {
  checkForPasswordChangeSaga,
  fetchSelfDetailsSaga as loadSelfDetailsSaga,
  passwordChangedSaga,
} from './signIn/signInSagas';

// One row per watched action type set, in the order the root effect starts them. Every
// trigger but the stock poll is handled "every": runs of one handler proceed independently.
// The stock poll is "latest" because its handler re-dispatches its own trigger, so a new
// trigger from a screen must replace the running loop rather than start a second one.
export type WatcherMode = 'every' | 'latest';

export type WatcherRow = {
  handler: Saga<[UnknownAction]>;
  types: readonly string[];
  mode: WatcherMode;
};

// The self-details, password-check and password-changed handlers are one watcher of the
// signed-in user's own profile; each type still runs its own handler.
function* fetchSelfDetailsSaga(action: UnknownAction): SagaIterator {
  switch (action.type) {
    case FETCH_SELF_DETAILS:
      yield call(loadSelfDetailsSaga);
      break;
    case PASSWORD_CHANGED:
      yield call(passwordChangedSaga);
      break;
    case CHECK_FOR_PASSWORD_CHANGE:
      yield call(checkForPasswordChangeSaga);
      break;
  }
}

const every = (handler: WatcherRow['handler'], type: string): WatcherRow => ({
  handler,
  types: [type],
  mode: 'every',
});

// Listed explicitly, in the fixed start order: handler names do not survive minification, so
// nothing here may be derived from them.
export const watcherTable: readonly WatcherRow[] = [
  every(fetchReporteesSaga, FETCH_REPORTEES_LIST),
  every(fetchEmployeeSearchListSaga, FETCH_EMPLOYEE_SEARCH_LIST),
  every(fetchEmployeeDetailsSaga, FETCH_EMPLOYEE_DETAILS),
  every(fetchEmployeeImageSaga, FETCH_EMPLOYEE_IMAGE),
  every(fetchNotificationsSaga, FETCH_ANNOUNCEMENTS),
  every(fetchSelfDetailsSaga, FETCH_SELF_DETAILS),
  every(fetchSelfDetailsSaga, PASSWORD_CHANGED),
  every(fetchSelfDetailsSaga, CHECK_FOR_PASSWORD_CHANGE),
  every(fetchActivePollsSaga, FETCH_ACTIVE_POLLS),
  every(fetchAllPollsSaga, FETCH_ALL_POLLS),
  every(submitPollResponseSaga, SUBMIT_POLL_RESPONSE),
  every(fetchNewsDataSaga, FETCH_NEWS_DATA),
  every(fetchPowerAppsDataSaga, FETCH_POWERAPPS_DATA),
  every(fetchMediaCoverageDataSaga, FETCH_MEDIA_COVERAGE_DATA),
  every(fetchMyThoughtsDataSaga, FETCH_MY_THOUGHTS_DATA),
  every(shareYourThoughtsSaga, SHARE_YOUR_THOUGHTS),
  every(fetchAllCommentsDataSaga, FETCH_ALL_COMMENTS),
  every(postCommentSaga, POST_COMMENT),
  every(fetchAllThoughtsDataSaga, FETCH_ALL_THOUGHTS_DATA),
  every(checkIfPostLikedByUserSaga, CHECK_LIKE_BY_USER),
  every(likePostSaga, LIKE_POST),
  every(unlikePostSaga, UNLIKE_POST),
  every(fetchIsAccountManagerSaga, CHECK_IF_ACCOUNT_MANAGER),
  every(fetchPowerAppsIconSaga, FETCH_POWER_APPS_ICON),
  every(fetchMediaCoverageImageSaga, FETCH_MEDIA_COVERAGE_IMAGE),
  { handler: fetchStockSaga, types: [FETCH_STOCK], mode: 'latest' },
  every(setFavoriteAppSaga, SET_FAVORITE_POWER_APP),
  every(removeFavoriteAppSaga, REMOVE_FAVORITE_POWER_APP),
  every(fetchQuoteHeaderDataSaga, FETCH_QUOTE_HEADER_DATA),
  every(fetchQuoteLineDataSaga, FETCH_QUOTE_LINES_DATA),
];

/** The rows that watch any of `types`: tests narrow a store to one feature's handlers. */
export function watchersFor(...types: string[]): WatcherRow[] {
  return watcherTable.filter((row) => row.types.some((type) => types.includes(type)));
}
