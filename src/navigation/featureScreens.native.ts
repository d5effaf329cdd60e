import type * as Web from './featureScreens';

// Phones carry one bundle: every screen is there from the start.
export { EmployeeDetailsScreen, PeopleScreen } from './chunks/people';
export {
  QuotePartDetailsScreen,
  QuoteResultsScreen,
  QuoteSearchScreen,
  SearchPartDetailsScreen,
} from './chunks/quote';
export { MoreScreen, PowerAppsTabNavigation } from './chunks/apps';
export { CommentsScreen, ThoughtsScreen } from './chunks/thoughts';
export { PollDetailsScreen } from './chunks/polls';
export { NewsDetailsScreen, NewsTabNavigation } from './chunks/news';

export const preloadFeatureScreens: typeof Web.preloadFeatureScreens = () => Promise.resolve();
