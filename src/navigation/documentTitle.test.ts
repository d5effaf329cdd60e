import { getStateFromPath } from '@react-navigation/native';

import { focusedChain, routeChain, screenTitle, titleFor } from './documentTitle';
import { linking } from './linking';

const titleAt = (path: string) => titleFor(focusedChain(getStateFromPath(path, linking.config)));

describe("the browser's title names the screen on show", () => {
  test.each([
    ['/sign-in', 'Sign in · RuZerure'],
    ['/unlock', 'Unlock · RuZerure'],
    ['/home', 'Home · RuZerure'],
    ['/home/announcements', 'Announcements · RuZerure'],
    ['/home/thoughts/mine', 'My replies · RuZerure'],
    ['/home/polls/history', 'Poll history · RuZerure'],
    ['/news/media', 'Media coverage · RuZerure'],
    ['/people', 'People · RuZerure'],
    ['/people/employee/42', 'Profile · RuZerure'],
    ['/quote/parts', 'Search quote lines · RuZerure'],
    ['/more', 'More · RuZerure'],
    // The apps' first tab shares its route name with the replies' second one.
    ['/apps', 'Power Apps · RuZerure'],
    ['/apps/favorites', 'Favorite apps · RuZerure'],
  ])('%s: %s', (path, title) => {
    expect(titleAt(path)).toBe(title);
  });

  test('the splash and the start decision show the app name alone', () => {
    expect(titleFor(['SplashScreen'])).toBe('RuZerure');
    expect(titleFor(['AuthLoadingScreen'])).toBe('RuZerure');
  });

  // A tab nothing has moved yet carries no state of its own: its first screen names it.
  test.each([
    ['HOME', 'Home · RuZerure'],
    ['NEWS', 'News · RuZerure'],
    ['PEOPLE', 'People · RuZerure'],
    ['QUOTE', 'Search quote · RuZerure'],
    ['MORE', 'More · RuZerure'],
  ])('the %s tab before its stack has state: %s', (name, title) => {
    expect(titleFor(focusedChain({ routes: [{ name }] }))).toBe(title);
  });

  test('the shell before any of its navigators has state shows the home screen', () => {
    expect(titleFor(focusedChain({ routes: [{ name: 'RootStack' }] }))).toBe('Home · RuZerure');
    expect(
      titleFor(
        focusedChain({
          routes: [{ name: 'RootStack', state: { routes: [{ name: 'CustomDrawer' }] } }],
        }),
      ),
    ).toBe('Home · RuZerure');
  });

  // What each tab's layout heads its screen with, from the tab's own route.
  test.each([
    ['HOME', undefined, 'Home'],
    ['QUOTE', undefined, 'Search quote'],
    [
      'QUOTE',
      { index: 1, routes: [{ name: 'QuoteSearch' }, { name: 'QuoteResults' }] },
      'Quote results',
    ],
    ['PowerApp', undefined, 'Power Apps'],
  ])('a screen under the %s route is headed by its name', (name, state, heading) => {
    expect(screenTitle(routeChain(name, state))).toBe(heading);
  });

  test('the Power Apps screen before its tabs have state', () => {
    expect(titleFor(['PowerApp'])).toBe('RuZerure');
    expect(titleFor(focusedChain({ routes: [{ name: 'PowerApp' }] }))).toBe(
      'Power Apps · RuZerure',
    );
  });
});
