import type { UnknownAction } from 'redux';
import type { Saga } from 'redux-saga';

// One row per watched action type set, in the order the root effect starts them. Every
// trigger but the stock poll is handled "every": runs of one handler proceed independently.
// The stock poll is "latest" because its handler re-dispatches its own trigger, so a new
// trigger from a screen must replace the running loop rather than start a second one.
export type WatcherMode = 'every' | 'latest';

export type WatcherRow = {
  handler: Saga<[UnknownAction]>;
  types: readonly string[];
  mode: WatcherMode;
};

export const watcherTable: readonly WatcherRow[] = [];
