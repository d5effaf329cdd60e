import type * as Redux from 'redux';

// The effect runner is the store's one middleware in every build: no thunks, and no development
// checks beside it that would make a development build behave unlike the shipped one.
const middlewareCalls: unknown[][] = [];
jest.mock('redux', () => {
  const actual = jest.requireActual<typeof Redux>('redux');
  return {
    ...actual,
    applyMiddleware: (...middlewares: Redux.Middleware[]) => {
      middlewareCalls.push(middlewares);
      return actual.applyMiddleware(...middlewares);
    },
  };
});

describe('the store', () => {
  const env = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = env;
    middlewareCalls.length = 0;
  });

  test.each(['development', 'production', 'test'] as const)(
    'in a %s build has the effect runner as its one middleware',
    (build) => {
      process.env.NODE_ENV = build;
      jest.isolateModules(() => {
        const { createAppStore } = jest.requireActual<typeof import('./store')>('./store');
        const store = createAppStore({ services: {}, watchers: [] });
        // A plain action goes through and changes the state as the reducers say.
        store.dispatch({ type: 'USER_SIGNED_IN' });
        expect(store.getState().userSignInDetails.isUserSignedIn).toBe(true);
      });
      expect(middlewareCalls).toHaveLength(1);
      expect(middlewareCalls[0]).toHaveLength(1);
      expect(String((middlewareCalls[0][0] as { name?: string }).name)).toMatch(/saga/i);
    },
  );
});
