// What the composition root takes from this feature: its slice reducers and its watcher rows.
export { favoriteAppsReducer, powerAppsDataReducer } from './appsReducer';
export { appsWatchers } from './appsSagas';
