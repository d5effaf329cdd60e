import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { createAppStore } from '../app/store';

// A real store whose effect runner only records the triggers it is handed: a test sees what the
// views ask for and plays the handlers' part by dispatching their answers itself.
export function recordingStore(types: readonly string[] = ['*']) {
  const dispatched: UnknownAction[] = [];
  const store = createAppStore({
    services: {},
    watchers: [
      {
        handler: function* record(action: UnknownAction) {
          dispatched.push(action);
        },
        types,
        mode: 'every',
      },
    ],
  });
  return {
    store,
    dispatched,
    types: () => dispatched.map((action) => action.type),
    triggers: (type: string) => dispatched.filter((action) => action.type === type),
  };
}

export type RecordingStore = ReturnType<typeof recordingStore>['store'];

/** Renders `ui` under the provider of a fresh recording store. */
export function renderWithStore(ui: ReactElement) {
  const recording = recordingStore();
  const view = render(ui, {
    wrapper: ({ children }) => <Provider store={recording.store}>{children}</Provider>,
  });
  return { ...view, ...recording };
}
