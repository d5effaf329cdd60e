/*
 * Renders an element under a store provider, and on request a navigation container, and makes app
 * records to fill that store with. Every dispatched action passes through the recording watcher
 * into one array, which triggers filters by type. Each call builds its own store and array, so
 * tests share neither.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { createAppStore } from '../../../app/store';
import type { AppRecord, PowerApp } from '../../../core/types';

// A real store whose effect runner only records what it is handed, so a test sees what the
// screens ask for and plays the handlers' answers itself.
type Options = {
  navigation?: boolean;
  /**
   * Has an effect only together with navigation, since the container that takes it is otherwise
   * not drawn.
   */
  initialState?: ComponentProps<typeof NavigationContainer>['initialState'];
};

export function renderWithStore(
  ui: ReactElement,
  { navigation = false, initialState }: Options = {},
) {
  const seen: UnknownAction[] = [];
  // A generator because it is handed to the store as a watcher's handler; it yields nothing and so
  // finishes at once.
  function* record(action: UnknownAction) {
    seen.push(action);
  }
  const store = createAppStore({
    services: {},
    watchers: [{ handler: record, types: ['*'], mode: 'every' }],
  });
  const view = render(ui, {
    wrapper: ({ children }) => (
      <Provider store={store}>
        {navigation ? (
          <NavigationContainer initialState={initialState}>{children}</NavigationContainer>
        ) : (
          children
        )}
      </Provider>
    ),
  });
  // Wrapped in act, so the redraws caused by the action are done before the next line of a test.
  const dispatch = (action: UnknownAction) =>
    act(() => {
      store.dispatch(action);
    });
  // Filters at the time of the call, so a test must call it again after further actions.
  const triggers = (type: string) => seen.filter((action) => action.type === type);
  return { ...view, store, seen, dispatch, triggers };
}

/**
 * The same n always gives the same values. The extra fields are spread last and win, so
 * appRecord(2, { isFavorite: true }) is App 2 with its star set.
 */
export function appRecord(n: number, extra: Partial<AppRecord> = {}): AppRecord {
  return {
    id: String(n),
    Title: `App ${n}`,
    AppDescription: `What app ${n} does.`,
    AppIcon: { Url: `https://tarvel.example/sites/intranet/SiteAssets/app-${n}.png` },
    AppUrl: { Url: `https://apps.powerapps.example/play/${n}?tenantId=tarvel` },
    IsActive: true,
    AccountManagerAccess: '0',
    isFavorite: false,
    ...extra,
  };
}

/**
 * Keeps the record itself as the fields, not a copy, and repeats its id on the outer item.
 */
export const listItem = (record: AppRecord): PowerApp => ({ id: record.id, fields: record });
