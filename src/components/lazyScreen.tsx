import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingItem } from './LoadingItem';
import { grayLighter, greenLight, white } from './palette';
import { alignments, textScale, verticalScale } from './scaling';

/** How a lazy screen gets its component: a chunk fetched on the web, the module itself elsewhere. */
export type ScreenLoader<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the screen's code, once; later calls answer the same wait. */
  preload: () => Promise<void>;
};

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check your connection.';

type Loaded<P> = { component: ComponentType<P> } | { failure: unknown } | null;

/**
 * A route component whose code arrives when it is first shown (or preloaded). Until then it shows
 * the loading state; when the fetch fails (offline), a message and a retry. A loader that hands the
 * component over at once renders it at once, so phones and tests never see the loading state.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  let loaded: Loaded<P> = null;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const settle = (next: Loaded<P>) => {
    loaded = next;
    pending = null;
    for (const listener of [...listeners]) listener();
  };

  const preload = (): Promise<void> => {
    if (loaded && 'component' in loaded) return Promise.resolve();
    if (pending) return pending;
    let result: ReturnType<ScreenLoader<P>>;
    try {
      result = load();
    } catch (failure) {
      settle({ failure });
      return Promise.resolve();
    }
    if (!(result instanceof Promise)) {
      loaded = { component: result };
      return Promise.resolve();
    }
    pending = result.then(
      (component) => settle({ component }),
      (failure: unknown) => settle({ failure }),
    );
    return pending;
  };

  function Lazy(props: P) {
    const [, rerender] = useState(0);
    // Started during render so that a loader that answers at once is drawn in this very pass.
    if (!loaded && !pending) void preload();
    useEffect(() => {
      const listener = () => rerender((count) => count + 1);
      listeners.add(listener);
      // It may have settled between the render and this effect.
      if (loaded) listener();
      return () => {
        listeners.delete(listener);
      };
    }, []);
    if (loaded && 'component' in loaded) {
      const Screen = loaded.component;
      return <Screen {...props} />;
    }
    if (loaded && 'failure' in loaded) {
      return (
        <View style={styles.failed}>
          <Text style={styles.message} accessibilityRole="alert">
            {LOAD_FAILED_TEXT}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={() => {
              loaded = null;
              void preload();
              rerender((count) => count + 1);
            }}
            style={styles.retry}
          >
            <Text style={styles.retryLabel}>TRY AGAIN</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <View style={styles.loading}>
        <LoadingItem />
      </View>
    );
  }

  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: white },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: alignments[20],
    backgroundColor: white,
  },
  message: { fontSize: textScale(15), color: grayLighter, textAlign: 'center' },
  retry: {
    marginTop: verticalScale(16),
    paddingVertical: verticalScale(10),
    paddingHorizontal: alignments[20],
    backgroundColor: greenLight,
  },
  retryLabel: { color: white, fontSize: textScale(14), fontWeight: '600' },
});
