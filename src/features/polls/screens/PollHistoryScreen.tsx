/*
 * Shows the poll history as a list, or in its place a spinner, an error with a retry, or an empty
 * notice. Mounting and pulling down only dispatch requests; the answer comes back through the poll
 * slice, which the selectors read. The order of the early returns decides what is seen when
 * several of these states hold at once.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { EmptyScreen } from '../../../components/EmptyScreen';
import { ErrorView } from '../../../components/ErrorView';
import { ListItemCell } from '../../../components/listItems';
import { LoadingItem } from '../../../components/LoadingItem';
import { greenDark } from '../../../components/palette';
import { moderateScale } from '../../../components/scaling';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { Poll } from '../../../core/types';
import { PollComponent } from '../components/PollComponent';
import { getAllPolls, showPollView } from '../pollsActions';
import { sameHistoryView, selectHistoryView } from '../pollsReducer';

const byPosition = (_poll: Poll, index: number) => String(index);
/**
 * Kept outside the component so that the list gets the same function on every render. With
 * skipPending a poll still waiting for an answer draws nothing here, although it stays in the list
 * data.
 */
const renderPoll = ({ item }: { item: Poll }) => <PollComponent item={item} skipPending />;

export function PollHistoryScreen() {
  const dispatch = useAppDispatch();
  // The second argument decides whether the selected view counts as changed, so a reload that
  // brings equal polls does not redraw the list.
  const { loading, list } = useAppSelector(selectHistoryView, sameHistoryView);
  const [refreshing, setRefreshing] = useState(false);
  const failed = useAppSelector((state) => state.poll.allPollError);

  useEffect(() => {
    dispatch(getAllPolls());
    dispatch(showPollView());
  }, [dispatch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(getAllPolls());
    // The indicator goes at once: the tab's own loading view takes over.
    setRefreshing(false);
  }, [dispatch]);

  // Loading wins over everything, so a reload hides the polls already held until it ends.
  if (loading) return <LoadingItem />;
  // The error needs an empty list as well: after a failed reload the earlier polls are shown again
  // instead.
  if (list.length === 0 && failed)
    return (
      <ErrorView
        message="The poll history could not be loaded."
        onRetry={() => dispatch(getAllPolls())}
      />
    );
  if (list.length === 0) return <EmptyScreen />;
  return (
    <View style={styles.panel}>
      <FlatList
        data={list}
        keyExtractor={byPosition}
        renderItem={renderPoll}
        accessibilityRole="list"
        CellRendererComponent={ListItemCell}
        accessibilityLabel="Poll history"
        // Nothing in the history takes the focus, so the list itself does: a keyboard scrolls it.
        focusable
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[greenDark]} />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export default PollHistoryScreen;

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  content: {
    paddingVertical: moderateScale(6),
  },
});
