// What the composition root takes from this feature: its slice reducers and its watcher rows.
export { mediaCoverageDataReducer, newsDataReducer } from './newsReducer';
export { newsWatchers } from './newsSagas';
