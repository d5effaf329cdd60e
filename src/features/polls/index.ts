// What the composition root takes from this feature: its slice reducer and its watcher rows.
export { pollReducer } from './pollsReducer';
export { pollsWatchers } from './pollsSagas';
