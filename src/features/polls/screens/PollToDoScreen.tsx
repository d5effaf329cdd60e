import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyScreen } from '../../../components/EmptyScreen';
import { ErrorView } from '../../../components/ErrorView';
import { LoadingItem } from '../../../components/LoadingItem';
import { ListItemCell } from '../../../components/listItems';
import { grayLight, greenDark } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { Poll } from '../../../core/types';
import { PollComponent } from '../components/PollComponent';
import { useVoteConfirmation } from '../components/VoteConfirmation';
import { getAllActivePolls } from '../pollsActions';
import { selectFirstPollsAwaited, unansweredPolls } from '../pollsReducer';

const byPosition = (_poll: Poll, index: number) => String(index);

// Lists what the home screen's last active-polls load left in the slice; it fetches only when
// pulled down.
export function PollToDoScreen() {
  const dispatch = useAppDispatch();
  const activePolls = useAppSelector((state) => state.poll.activePolls);
  const statuses = useAppSelector((state) => state.poll.activePollStatus);
  const [refreshing, setRefreshing] = useState(false);
  const failed = useAppSelector((state) => state.poll.activePollError);
  const awaited = useAppSelector(selectFirstPollsAwaited);
  const rows = unansweredPolls(activePolls, statuses);
  const { onVote, confirmation } = useVoteConfirmation();
  const renderPoll = useCallback(
    ({ item }: { item: Poll }) => <PollComponent item={item} onVote={onVote} />,
    [onVote],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(getAllActivePolls());
    setRefreshing(false);
  }, [dispatch]);

  // Only the first list is waited for; with every poll answered the tab is empty at once.
  if (rows.length === 0 && awaited) return <LoadingItem />;
  if (rows.length === 0 && failed)
    return (
      <ErrorView
        message="The active polls could not be loaded."
        onRetry={() => dispatch(getAllActivePolls())}
      />
    );
  if (rows.length === 0)
    return (
      <View style={styles.panel}>
        {confirmation}
        <EmptyScreen />
      </View>
    );
  return (
    <View style={styles.panel}>
      {confirmation}
      <Text style={styles.intro}>Vote your opinion for the below question(s)</Text>
      <FlatList
        data={rows}
        keyExtractor={byPosition}
        renderItem={renderPoll}
        accessibilityRole="list"
        CellRendererComponent={ListItemCell}
        accessibilityLabel="Active polls"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[greenDark]} />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export default PollToDoScreen;

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
  intro: {
    marginHorizontal: scale(14),
    marginTop: moderateScale(8),
    fontSize: textScale(13),
    fontWeight: '600',
    color: grayLight,
  },
  content: {
    paddingVertical: moderateScale(6),
  },
});
