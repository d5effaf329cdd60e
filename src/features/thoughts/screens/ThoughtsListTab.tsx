/*
 * Draws one list of posts for either tab, with the tab's selectors, fetch trigger and failure text
 * looked up by screen name. Gaining focus dispatches the fetch; the answer comes back through the
 * store, and the component picks the spinner, the error view, the empty screen or the list from
 * it. Retry and pull-to-refresh dispatch the same trigger.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { EmptyScreen, ErrorView, LoadingItem, greenDark } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { SocialPost } from '../../../core/types';
import { ThoughtOfTheDayItem, type ThoughtsScreenName } from '../components/ThoughtOfTheDayItem';
import { getAllThoughtsData, getMyThoughtsData } from '../thoughtsActions';
import {
  selectAllThoughts,
  selectAllThoughtsError,
  selectAllThoughtsLoading,
  selectMyThoughts,
  selectMyThoughtsError,
  selectMyThoughtsLoading,
  selectShownLikes,
  withShownLikes,
} from '../thoughtsReducer';

type Props = { screenName: ThoughtsScreenName };

// A reload that brings the same posts back must not redraw every row.
const sameContent = (a: SocialPost[], b: SocialPost[]) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * Being a module constant, each entry keeps its identity between renders, which the dependencies
 * of the focus callback rely on.
 */
const tabs = {
  ThoughtOfTheDayScreen: {
    list: selectAllThoughts,
    loading: selectAllThoughtsLoading,
    failed: selectAllThoughtsError,
    fetch: getAllThoughtsData,
    failure: 'The replies could not be loaded.',
  },
  MyThoughtsScreen: {
    list: selectMyThoughts,
    loading: selectMyThoughtsLoading,
    failed: selectMyThoughtsError,
    fetch: getMyThoughtsData,
    failure: 'Your replies could not be loaded.',
  },
} as const;

export function ThoughtsListTab({ screenName }: Props) {
  const tab = tabs[screenName];
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(tab.loading);
  const loaded = useAppSelector(tab.list, sameContent);
  const shownLikes = useAppSelector(selectShownLikes);
  // Likes still waiting for their write are laid over the loaded counts: a post loaded with 4
  // likes and shown with 5 is drawn with 5.
  const posts = useMemo(() => withShownLikes(loaded, shownLikes), [loaded, shownLikes]);
  const failed = useAppSelector(tab.failed);

  // Focus covers the first show too; returning from a post's comments reloads the counters.
  useFocusEffect(
    useCallback(() => {
      // The callback has to stay the same between renders: useFocusEffect runs again when it
      // changes, so a fresh one on each render could fetch in a loop.
      dispatch(tab.fetch());
    }, [dispatch, tab]),
  );

  // Checked first because the slices start as loading with no posts; otherwise the empty screen
  // would show before the first answer.
  if (isLoading) return <LoadingItem />;
  // Posts already shown stay after a failed reload; only a failure with nothing to show says so.
  if (posts.length === 0 && failed)
    return <ErrorView message={tab.failure} onRetry={() => dispatch(tab.fetch())} />;
  if (posts.length === 0) return <EmptyScreen />;
  return (
    <FlatList
      testID={`${screenName}List`}
      data={posts}
      keyExtractor={(_item, index) => String(index)}
      showsVerticalScrollIndicator={false}
      renderItem={({ item, index }) => (
        <ThoughtOfTheDayItem item={item} index={index} screenName={screenName} />
      )}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => dispatch(tab.fetch())}
          colors={[greenDark]}
          tintColor={greenDark}
        />
      }
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
