import { lazyScreen } from '../components/lazy';

// On the web each feature's screens are one chunk of the build, fetched the first time one of its
// routes shows, or all together once home has filled (preloadFeatureScreens). Home and the shell
// come in the shell's own chunk; the phones' variant hands every screen over at once.
const people = () => import('./chunks/people');
const quote = () => import('./chunks/quote');
const apps = () => import('./chunks/apps');
const thoughts = () => import('./chunks/thoughts');
const polls = () => import('./chunks/polls');
const news = () => import('./chunks/news');

export const PeopleScreen = lazyScreen(() => people().then((m) => m.PeopleScreen));
export const EmployeeDetailsScreen = lazyScreen(() =>
  people().then((m) => m.EmployeeDetailsScreen),
);
export const QuoteSearchScreen = lazyScreen(() => quote().then((m) => m.QuoteSearchScreen));
export const QuoteResultsScreen = lazyScreen(() => quote().then((m) => m.QuoteResultsScreen));
export const QuotePartDetailsScreen = lazyScreen(() =>
  quote().then((m) => m.QuotePartDetailsScreen),
);
export const SearchPartDetailsScreen = lazyScreen(() =>
  quote().then((m) => m.SearchPartDetailsScreen),
);
export const MoreScreen = lazyScreen(() => apps().then((m) => m.MoreScreen));
export const PowerAppsTabNavigation = lazyScreen(() =>
  apps().then((m) => m.PowerAppsTabNavigation),
);
export const ThoughtsScreen = lazyScreen(() => thoughts().then((m) => m.ThoughtsScreen));
export const CommentsScreen = lazyScreen(() => thoughts().then((m) => m.CommentsScreen));
export const PollDetailsScreen = lazyScreen(() => polls().then((m) => m.PollDetailsScreen));
export const NewsTabNavigation = lazyScreen(() => news().then((m) => m.NewsTabNavigation));
export const NewsDetailsScreen = lazyScreen(() => news().then((m) => m.NewsDetailsScreen));

// The first screen of each chunk stands for it: preloading one fetches the whole chunk.
const firstOfEachChunk = [
  PeopleScreen,
  QuoteSearchScreen,
  MoreScreen,
  ThoughtsScreen,
  PollDetailsScreen,
  NewsTabNavigation,
];

/** Fetches every feature's screens in the background; a failure waits for the visit. */
export function preloadFeatureScreens(): Promise<void> {
  return Promise.all(firstOfEachChunk.map((screen) => screen.preload())).then(() => undefined);
}
