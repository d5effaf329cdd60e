// What the composition root takes from this feature: its slice reducers and its watcher rows.
export {
  allCommentsReducer,
  allThoughtsReducer,
  checkIfPostLikedByUserReducer,
  myThoughtsReducer,
  shareYourThoughtsReducer,
} from './thoughtsReducer';
export { thoughtsWatchers } from './thoughtsSagas';
