/*
 * Shows the announcements held in the store as a scrolling list of cards under a header with a
 * back button and a count badge. One selected view supplies the list and the loading flag: the
 * count comes from the list in either state, while the flag swaps the cards for a loading view.
 * Each card passes its fields to the shared announcement item and adds a relative time when the
 * entry has a date.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  BGContainer,
  BackButton,
  ListItemCell,
  LoadingItem,
  alignments,
  colorYellow,
  gray,
  grayLighter,
  moderateScale,
  scale,
  setTime,
  textScale,
  black,
  grayDividerLight,
  white,
} from '../../../components';
import { useAppSelector } from '../../../core/state';
import type { Announcement } from '../../../core/types';
import type { HomeStackScreenProps } from '../../../navigation/routes';
import { sameAnnouncementsView, selectAnnouncementsView } from '../announcementsReducer';
import { AnnouncementsItem } from '../components/AnnouncementsItem';

// Shows the slice as the home screen last loaded it; this screen fetches nothing itself.
export function NotificationsScreen({ navigation }: HomeStackScreenProps<'NotificationsScreen'>) {
  // The second argument decides whether a newly selected view counts as unchanged, in which case
  // the screen keeps the previous one and does not render again for that store update.
  const view = useAppSelector(selectAnnouncementsView, sameAnnouncementsView);
  // Taken outside the loading branch, so during a reload the badge goes on showing the size of the
  // list still held, and an empty list shows 0.
  const count = view.list.length;
  return (
    <BGContainer>
      <View style={styles.header}>
        <View style={styles.back}>
          <BackButton title="ANNOUNCEMENTS" onPress={() => navigation.goBack()} />
        </View>
        <View
          style={styles.badge}
          accessible
          accessibilityLabel={`${count} announcements`}
          testID="announcements-count"
        >
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      </View>
      {view.isLoading ? (
        <LoadingItem />
      ) : (
        <FlatList
          data={view.list}
          keyExtractor={(entry) => entry.id}
          renderItem={({ item }) => <AnnouncementCard entry={item} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          accessibilityRole="list"
          CellRendererComponent={ListItemCell}
        />
      )}
    </BGContainer>
  );
}

function AnnouncementCard({ entry }: { entry: Announcement }) {
  // An entry may come without fields. It then falls back to an object with just its id, which
  // still gives the item something to draw; Created is undefined there, so the divider and the
  // time are both left out.
  const fields = entry.fields ?? { id: entry.id };
  return (
    <View style={styles.card}>
      <View style={styles.strip} />
      <View style={styles.cardBody}>
        <AnnouncementsItem item={fields} />
        {fields.Created ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.time}>{setTime(fields.Created)}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Height and minimum width share this value and the corner radius is half of it, so a short count
 * sits in a circle and a longer one stretches it into a pill.
 */
const BADGE = moderateScale(28);

/**
 * The strip has no height of its own: children of a row stretch to the row's height by default, so
 * it follows the card body. The card's hidden overflow cuts the strip to the rounded corners.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    paddingVertical: alignments[12],
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    marginLeft: scale(10),
    paddingHorizontal: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BADGE / 2,
    backgroundColor: colorYellow,
  },
  badgeText: {
    fontSize: textScale(13),
    fontWeight: '700',
    color: gray,
  },
  list: {
    paddingHorizontal: scale(15),
    paddingBottom: alignments[30],
  },
  card: {
    flexDirection: 'row',
    marginBottom: alignments[12],
    borderRadius: moderateScale(6),
    overflow: 'hidden',
    backgroundColor: white,
    shadowColor: black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  strip: {
    width: scale(5),
    backgroundColor: grayLighter,
  },
  cardBody: {
    flex: 1,
    paddingHorizontal: scale(12),
    paddingVertical: alignments[8],
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    marginTop: alignments[8],
    backgroundColor: grayDividerLight,
  },
  time: {
    alignSelf: 'flex-end',
    marginTop: alignments[5],
    fontSize: textScale(11),
    color: grayLighter,
  },
});
