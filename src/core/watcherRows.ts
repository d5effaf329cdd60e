import type { Action } from 'redux';
import type { Saga } from 'redux-saga';

// A row of the watcher table: the trigger types it watches, the handler they run, and how runs
// of one handler relate. "every": runs proceed independently. "latest": a new trigger cancels
// the run in progress (at its next effect), for handlers that re-dispatch their own trigger.
export type WatcherMode = 'every' | 'latest';

export type WatcherRow<T extends string = string> = {
  readonly types: readonly T[];
  readonly mode: WatcherMode;
  // A method, so that the row of a handler of one action still fits a table of all rows.
  handler(action: Action<T>): ReturnType<Saga>;
};

// The row's trigger must be among the types the handler declares it takes, so a handler written
// for one action cannot be watched under another's type; a handler that takes no action fits
// any trigger. The root saga hands each handler only actions of its row's type.
export function every<A extends Action<string>, T extends A['type']>(
  type: T,
  handler: Saga<[A]>,
): WatcherRow<T>;
export function every(type: string, handler: Saga<[Action<string>]>): WatcherRow {
  return { types: [type], mode: 'every', handler };
}

export function latest<A extends Action<string>, T extends A['type']>(
  type: T,
  handler: Saga<[A]>,
): WatcherRow<T>;
export function latest(type: string, handler: Saga<[Action<string>]>): WatcherRow {
  return { types: [type], mode: 'latest', handler };
}
