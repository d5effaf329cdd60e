import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyScreen } from '../../../components/EmptyScreen';
import { ListItemCell } from '../../../components/listItems';
import { grayLight, greenDark } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { useAppDispatch, useAppSelector } from '../../../core/state';
import type { Poll } from '../../../core/types';
import { PollComponent } from '../components/PollComponent';
import { getAllActivePolls } from '../pollsActions';
import { unansweredPolls } from '../pollsReducer';

const byPosition = (_poll: Poll, index: number) => String(index);
const renderPoll = ({ item }: { item: Poll }) => <PollComponent item={item} />;

// Lists what the home screen's last active-polls load left in the slice; it fetches only when
// pulled down.
export function PollToDoScreen() {
  const dispatch = useAppDispatch();
  const activePolls = useAppSelector((state) => state.poll.activePolls);
  const statuses = useAppSelector((state) => state.poll.activePollStatus);
  const [refreshing, setRefreshing] = useState(false);
  const rows = unansweredPolls(activePolls, statuses);

  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(getAllActivePolls());
    setRefreshing(false);
  }, [dispatch]);

  if (rows.length === 0) return <EmptyScreen />;
  return (
    <View style={styles.panel}>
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
