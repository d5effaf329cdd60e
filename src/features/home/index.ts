// What the composition root takes from this feature: its slice reducers and its watcher rows.
export { announcementsFetchReducer } from './announcementsReducer';
export { homeWatchers } from './homeSagas';
export { stockReducer } from './stockReducer';
