// What the composition root takes from this feature: its slice reducer and its watcher rows.
export { quoteReducer } from './quoteReducer';
export { quoteWatchers } from './quoteSagas';
