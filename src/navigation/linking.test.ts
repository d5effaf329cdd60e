import { getActionFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

type Nested = { screen?: string; initial?: boolean; params?: Nested };

// The chain of screens an address leads to, and whether each navigator keeps its first screen
// beneath (initial false) when it is built by that address.
function chain(path: string) {
  const state = getStateFromPath(path, linking.config);
  const action = getActionFromState(state!, linking.config) as {
    payload: { name: string; params?: Nested };
  };
  const steps: [string, boolean | undefined][] = [[action.payload.name, undefined]];
  for (let params = action.payload.params; params?.screen; params = params.params)
    steps.push([params.screen, params.initial]);
  return steps;
}

describe('addresses of the shell', () => {
  test.each([
    ['/apps/favorites', 'PowerApp', 'FavoriteAppsScreen'],
    ['/home/announcements', 'HOME', 'NotificationsScreen'],
    ['/people/employee/42', 'PEOPLE', 'EmployeeDetails'],
    ['/quote/parts', 'QUOTE', 'SearchPartDetails'],
  ])('%s opens with the first screens beneath it', (path, via, last) => {
    const steps = chain(path);
    expect(steps.map(([name]) => name)).toContain(via);
    expect(steps.at(-1)?.[0]).toBe(last);
    // A navigator the address builds starts with its first screen under the addressed one.
    expect(steps.some(([, initial]) => initial === false)).toBe(true);
  });
});
