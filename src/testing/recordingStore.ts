import type { UnknownAction } from 'redux';

import { createAppStore, type ServiceStandIns } from '../app/store';
import { fetchSelfDetailsSuccess } from '../core/signIn/signInActions';
import type { SelfDetails } from '../core/types';
import type { WatcherRow } from '../core/watcherRows';

export type AppStore = ReturnType<typeof createAppStore>;

/** What a test asks of a store it watches: every store of the harness records its actions. */
export type Recorder = {
  seen: UnknownAction[];
  types(): string[];
  count(type: string): number;
  triggers(type: string): UnknownAction[];
};

export type Device = Recorder & { store: AppStore };

// A watcher row that runs first for every action and only remembers it.
export function actionRecorder(types: readonly string[] = ['*']): Recorder & { row: WatcherRow } {
  const seen: UnknownAction[] = [];
  return {
    row: {
      handler: function* record(action: UnknownAction) {
        seen.push(action);
      },
      types,
      mode: 'every',
    },
    seen,
    types: () => seen.map((action) => action.type),
    count: (type) => seen.filter((action) => action.type === type).length,
    triggers: (type) => seen.filter((action) => action.type === type),
  };
}

export type RecordingOptions = {
  /** The signed-in user's profile, put in place as the sign-in flow does before the shell shows. */
  profile?: SelfDetails;
  /** Handlers a test wants to run, after the recorder. */
  watchers?: readonly WatcherRow[];
  services?: ServiceStandIns;
};

// A real store whose effect runner records the triggers it is handed (those of `types`): a test
// sees what the views ask for and plays the handlers' part by dispatching their answers itself.
export function recordingStore(
  types: readonly string[] = ['*'],
  { profile, watchers = [], services = {} }: RecordingOptions = {},
): Device {
  const { row, ...recorder } = actionRecorder(types);
  const store = createAppStore({ services, watchers: [row, ...watchers] });
  if (profile) store.dispatch(fetchSelfDetailsSuccess(profile));
  return { store, ...recorder };
}
