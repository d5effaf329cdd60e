import { combineReducers } from 'redux';

import { userSignInReducer } from '../core/signIn/signInReducer';
import { favoriteAppsReducer, powerAppsDataReducer } from '../features/apps';
import { announcementsFetchReducer, stockReducer } from '../features/home';
import { mediaCoverageDataReducer, newsDataReducer } from '../features/news';
import { employeeDetailsReducer, employeeListReducer } from '../features/people';
import { pollReducer } from '../features/polls';
import { quoteReducer } from '../features/quote';
import {
  allCommentsReducer,
  allThoughtsReducer,
  checkIfPostLikedByUserReducer,
  myThoughtsReducer,
  shareYourThoughtsReducer,
} from '../features/thoughts';

// The key order is part of the store's contract: screens, tests and the debugger all see the
// slices in this order.
export const rootReducer = combineReducers({
  employeeList: employeeListReducer,
  employeeDetails: employeeDetailsReducer,
  announcementsList: announcementsFetchReducer,
  poll: pollReducer,
  newsData: newsDataReducer,
  powerAppsData: powerAppsDataReducer,
  userSignInDetails: userSignInReducer,
  mediaCoverageData: mediaCoverageDataReducer,
  myThoughtsData: myThoughtsReducer,
  allThoughtsData: allThoughtsReducer,
  shareYourThoughts: shareYourThoughtsReducer,
  commentsData: allCommentsReducer,
  likedByUserData: checkIfPostLikedByUserReducer,
  stock: stockReducer,
  favoriteApps: favoriteAppsReducer,
  quoteData: quoteReducer,
});

type CombinedState = ReturnType<typeof rootReducer>;

// Gives the state type that core declares (and every feature selects from) its slices.
declare module '../core/state' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends CombinedState {}
}
