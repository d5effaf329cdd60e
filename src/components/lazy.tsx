import { useReducer, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { onDemand, type OnDemand } from '../platform/onDemand';
import { LoadingItem } from './LoadingItem';
import { grayLighter, greenDark, greenLight, white } from './palette';
import { alignments, textScale, verticalScale } from './scaling';

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check your connection.';

export type Arrival<T> = {
  /** The piece once it has arrived. */
  value: T | null;
  /** Its fetch failed while this view showed. */
  failed: boolean;
  /** Fetches it anew. */
  retry: () => void;
};

/**
 * A piece of code fetched on demand, for a view that needs it. The first render asks for it (so a
 * piece handed over at once is drawn in that very pass), and a failure from before the view
 * showed, such as a preload made offline, is tried again rather than shown.
 */
export function useOnDemand<T>(piece: OnDemand<T>): Arrival<T> {
  useState(() => {
    const { status } = piece.state();
    if (status === 'idle' || status === 'failed') piece.load().catch(() => undefined);
    return null;
  });
  // A retry starts a fetch that no one hears of until it settles: this view draws its wait now.
  const [, retried] = useReducer((count: number) => count + 1, 0);
  const state = useSyncExternalStore(piece.subscribe, piece.state);
  return {
    value: state.status === 'loaded' ? state.value : null,
    failed: state.status === 'failed',
    retry: () => {
      piece.load().catch(() => undefined);
      retried();
    },
  };
}

type LoadFailedProps = {
  /** What could not be loaded, in the user's words. */
  message: string;
  onRetry: () => void;
  /** Takes the whole place of a screen, instead of its part of one. */
  fill?: boolean;
  /** Drawn over the brand's colour (the sign-in screen) instead of a white card. */
  onBrand?: boolean;
};

/** Where a piece of the app could not be fetched: says so in its place and offers to fetch it again. */
export function LoadFailed({ message, onRetry, fill = false, onBrand = false }: LoadFailedProps) {
  return (
    <View style={fill ? styles.fill : styles.inPlace}>
      <Text style={[styles.message, onBrand && styles.messageOnBrand]} accessibilityRole="alert">
        {message}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={[styles.retry, onBrand && styles.retryOnBrand]}
      >
        <Text style={[styles.retryLabel, onBrand && styles.retryLabelOnBrand]}>TRY AGAIN</Text>
      </TouchableOpacity>
    </View>
  );
}

/** How a lazy component gets its code: a chunk fetched on the web, the module itself elsewhere. */
export type ComponentLoader<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts fetching the code, once; later calls answer the same wait. A failure waits for a view. */
  preload: () => Promise<void>;
};

/**
 * A component whose code arrives when it is first drawn (or preloaded). Until then it shows the
 * loading state; when the fetch fails, LoadFailed in its place, and the rest of the screen stays.
 */
export function lazyComponent<P extends object>(
  load: ComponentLoader<P>,
  { failureText, fill = false }: { failureText: string; fill?: boolean },
): LazyComponent<P> {
  const piece = onDemand(load);
  function Lazy(props: P) {
    const { value: Component, failed, retry } = useOnDemand(piece);
    if (Component) return <Component {...props} />;
    if (failed) return <LoadFailed message={failureText} onRetry={retry} fill={fill} />;
    return fill ? (
      <View style={styles.loading}>
        <LoadingItem />
      </View>
    ) : (
      <LoadingItem />
    );
  }
  const preload = () =>
    piece.load().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(Lazy, { preload });
}

/** A route component fetched when its route first shows. */
export function lazyScreen<P extends object>(load: ComponentLoader<P>): LazyComponent<P> {
  return lazyComponent(load, { failureText: LOAD_FAILED_TEXT, fill: true });
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: white },
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: alignments[20],
    backgroundColor: white,
  },
  inPlace: {
    alignItems: 'center',
    paddingVertical: verticalScale(16),
    paddingHorizontal: alignments[20],
  },
  message: { fontSize: textScale(15), color: grayLighter, textAlign: 'center' },
  messageOnBrand: { color: white, fontWeight: '600' },
  retry: {
    marginTop: verticalScale(16),
    paddingVertical: verticalScale(10),
    paddingHorizontal: alignments[20],
    backgroundColor: greenLight,
  },
  retryOnBrand: { backgroundColor: white },
  retryLabel: { color: white, fontSize: textScale(14), fontWeight: '600' },
  retryLabelOnBrand: { color: greenDark },
});
