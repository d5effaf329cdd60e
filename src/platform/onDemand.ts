// Code that arrives when it is first needed: on the web a chunk of the build fetched over the
// network, on phones (and in tests) the module itself, handed over at once. Every such piece of
// the app goes through one of these, so that each behaves the same when its fetch fails: offline,
// timed out, or gone from the server after a new build.

export type OnDemandState<T> =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; failure: unknown };

export type OnDemand<T> = {
  state(): OnDemandState<T>;
  /**
   * The piece, fetched once: a fetch on its way is shared, one that arrived is kept, and one
   * that failed is made anew by the next call, never answered from the failure.
   */
  load(): Promise<T>;
  /** Hears every settled fetch, arrived or failed. */
  subscribe(listener: () => void): () => void;
};

export function onDemand<T>(fetch: () => T | Promise<T>): OnDemand<T> {
  let state: OnDemandState<T> = { status: 'idle' };
  let pending: Promise<T> | null = null;
  const listeners = new Set<() => void>();

  const settle = (next: OnDemandState<T>) => {
    state = next;
    pending = null;
    for (const listener of [...listeners]) listener();
  };

  const load = (): Promise<T> => {
    if (state.status === 'loaded') return Promise.resolve(state.value);
    if (pending) return pending;
    let result: T | Promise<T>;
    try {
      result = fetch();
    } catch (failure) {
      settle({ status: 'failed', failure });
      return Promise.reject(failure);
    }
    // Handed over at once: drawn in the very render that asked, without a loading state.
    if (!(result instanceof Promise)) {
      state = { status: 'loaded', value: result };
      return Promise.resolve(result);
    }
    state = { status: 'loading' };
    const fetching = result.then(
      (value) => {
        settle({ status: 'loaded', value });
        return value;
      },
      (failure: unknown) => {
        settle({ status: 'failed', failure });
        throw failure;
      },
    );
    pending = fetching;
    return fetching;
  };

  return {
    state: () => state,
    load,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
