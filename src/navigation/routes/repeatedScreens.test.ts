/*
 * Feeds hand-built navigation states to `repeatedScreens` and compares the exact lines it returns,
 * so wording, path and count are all fixed here. The rows cover repeats at the root, repeats
 * inside nested navigators, and the two kinds that must yield an empty list.
 */
import { repeatedScreens } from './repeatedScreens';

type Node = { routes: { name: string; state?: Node }[] };

/**
 * A bare string becomes a leaf route and a `[name, node]` pair a route with its own nested state:
 * `stack(['HOME', stack('Home')])` gives a HOME route whose state holds Home.
 */
const stack = (...routes: (string | [string, Node])[]): Node => ({
  routes: routes.map((route) =>
    typeof route === 'string' ? { name: route } : { name: route[0], state: route[1] },
  ),
});

describe('screens a navigator holds twice', () => {
  test.each([
    ['none in a tree of distinct routes', stack('AuthLoadingScreen', 'LoginScreen'), []],
    [
      'two shells in the root stack',
      stack('RootStack', 'LoginScreen', 'RootStack'),
      ['root: RootStack ×2'],
    ],
    [
      'a nested stack, named by the routes around it',
      stack(['RootStack', stack(['HOME', stack('Home', 'ThoughtsScreen', 'Home', 'Home')])]),
      ['RootStack > HOME: Home ×3'],
    ],
    // Two navigators may each hold a route of one name: only one navigator holding it twice counts.
    [
      'one name in two stacks',
      stack(
        ['HOME', stack('Home', 'NewsDetailsScreen')],
        ['NEWS', stack('News', 'NewsDetailsScreen')],
      ),
      [],
    ],
    [
      'quote results, pushed anew for every search',
      stack('QuoteSearch', 'QuoteResults', 'QuoteResults'),
      [],
    ],
  ])('%s', (_case, state, expected) => {
    expect(repeatedScreens(state)).toEqual(expected);
  });
});
