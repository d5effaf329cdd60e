/*
 * Joins the feature reducers into the store's single root reducer. Each action reaches every slice
 * reducer, and each reducer sees and returns only the state under its own key. Those keys are what
 * selectors read, such as employeeDetails.selfDetails for the user's mail, so renaming one breaks
 * its readers. When no slice returns a new object, combineReducers hands back the previous root
 * state.
 */
import { combineReducers } from 'redux';

import { favoriteAppsReducer, powerAppsDataReducer } from '../features/apps/appsReducer';
import { announcementsFetchReducer } from '../features/home/announcementsReducer';
import { stockReducer } from '../features/home/stockReducer';
import { mediaCoverageDataReducer, newsDataReducer } from '../features/news/newsReducer';
import { employeeDetailsReducer, employeeListReducer } from '../features/people/peopleReducer';
import { pollReducer } from '../features/polls/pollsReducer';
import { quoteReducer } from '../features/quote/quoteReducer';
import {
  allCommentsReducer,
  allThoughtsReducer,
  checkIfPostLikedByUserReducer,
  myThoughtsReducer,
  shareYourThoughtsReducer,
} from '../features/thoughts/thoughtsReducer';
import { userSignInReducer } from './signIn/signInReducer';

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

/**
 * Derived from the reducer map, so a slice added above appears in the type without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
