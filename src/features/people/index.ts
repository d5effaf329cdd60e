// What the composition root takes from this feature: its slice reducers and its watcher rows.
export { employeeDetailsReducer, employeeListReducer } from './peopleReducer';
export { peopleWatchers } from './peopleSagas';
