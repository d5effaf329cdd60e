import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';

import {
  WEB_COLUMN_MAX_WIDTH,
  alignments,
  colorYellow,
  gray,
  moderateScale,
  scale,
  textScale,
  verticalScale,
} from '../../../components';
import { useAppSelector } from '../../../core/state';
import type { Announcement } from '../../../core/types';
import { RootNavigation } from '../../../navigation/routes';
import { sameAnnouncementsView, selectAnnouncementsView } from '../announcementsReducer';
import { AnnouncementsItem } from './AnnouncementsItem';
import { SkeletonBand } from './SkeletonBand';

export const CAROUSEL_PAGES = 3;
export const FIRST_ADVANCE_MS = 8000;
export const ADVANCE_MS = 5000;

const VIEWABILITY = { itemVisiblePercentThreshold: 90 };

// Android reports the fling of a paging list as momentum; iOS and the web only the drag.
const MOMENTUM = Platform.OS === 'android';

export function AnnouncementsCarousel() {
  const view = useAppSelector(selectAnnouncementsView, sameAnnouncementsView);
  const window = useWindowDimensions();
  const pageWidth =
    Platform.OS === 'web' ? Math.min(window.width, WEB_COLUMN_MAX_WIDTH) : window.width;
  const pages = view.list.slice(0, CAROUSEL_PAGES);

  const [loadingLook, setLoadingLook] = useState(true);
  const [firstShowChecked, setFirstShowChecked] = useState(false);
  const [current, setCurrent] = useState(0);

  // The timers read these when they fire, not when they were set.
  const listRef = useRef<FlatList<Announcement>>(null);
  const latest = useRef({ current, pageCount: pages.length, entries: view.list.length, pageWidth });
  useEffect(() => {
    latest.current = { current, pageCount: pages.length, entries: view.list.length, pageWidth };
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // The home screen starts the fetch in its own effects, which run after this one; the first
  // look at the slice waits for them, so a fresh start keeps the skeleton until the answer.
  useEffect(() => {
    const check = setTimeout(() => setFirstShowChecked(true), 0);
    return () => clearTimeout(check);
  }, []);
  // Checked on every update: once the slice is seen not loading, the skeleton is gone for good.
  if (loadingLook && firstShowChecked && !view.isLoading) setLoadingLook(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    stopTimer();
    if (latest.current.entries < 1) return;
    timer.current = setInterval(() => {
      const { current: page, pageCount, pageWidth: width } = latest.current;
      const next = page < pageCount - 1 ? page + 1 : 0;
      latest.current.current = next;
      setCurrent(next);
      listRef.current?.scrollToOffset({ offset: next * width, animated: true });
    }, ADVANCE_MS);
  }, [stopTimer]);

  useEffect(() => {
    const first = setTimeout(startTimer, FIRST_ADVANCE_MS);
    return () => {
      clearTimeout(first);
      stopTimer();
    };
  }, [startTimer, stopTimer]);

  // The list refuses a new callback after its first render, so this one never changes.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const first = viewableItems[0];
      if (first && typeof first.index === 'number') setCurrent(first.index);
    },
    [],
  );

  if (loadingLook) {
    return (
      <SkeletonBand
        shape="announcement"
        height={verticalScale(100)}
        label="Loading announcements"
      />
    );
  }

  return (
    <View style={styles.band} testID="announcements-carousel">
      <FlatList
        ref={listRef}
        data={pages}
        keyExtractor={(entry) => entry.id}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onMomentumScrollBegin={MOMENTUM ? stopTimer : undefined}
        onMomentumScrollEnd={MOMENTUM ? startTimer : undefined}
        onScrollBeginDrag={MOMENTUM ? undefined : stopTimer}
        onScrollEndDrag={MOMENTUM ? undefined : startTimer}
        renderItem={({ item }) => (
          <View style={[styles.page, { width: pageWidth }]}>
            <AnnouncementsItem item={item.fields ?? { id: item.id }} />
          </View>
        )}
      />
      {view.list.length > 0 ? (
        <View style={styles.bar}>
          <View style={styles.barSide} />
          {view.list.length > 1 ? (
            <Dots count={pages.length} current={current} />
          ) : (
            <View style={styles.dots} />
          )}
          <View style={[styles.barSide, styles.seeAllSide]}>
            <Pressable
              onPress={() => RootNavigation.navigate('NotificationsScreen')}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="SEE ALL ANNOUNCEMENTS"
            >
              <Text style={styles.seeAll} numberOfLines={1}>
                SEE ALL ANNOUNCEMENTS
              </Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.dots}
      // A picture of where the carousel is: it pages by itself and by swipes, not by this.
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Announcement ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={index === current ? styles.dotCurrent : styles.dot} />
      ))}
    </View>
  );
}

const DOT = moderateScale(7);
const DOT_CURRENT = moderateScale(10);

const styles = StyleSheet.create({
  band: {
    backgroundColor: colorYellow,
  },
  page: {
    paddingHorizontal: scale(20),
    paddingTop: alignments[12],
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
    paddingBottom: alignments[10],
    paddingTop: alignments[5],
  },
  // Equal sides keep the dots in the middle; the button's side must still hold its one line.
  barSide: {
    flex: 1,
    flexBasis: 0,
  },
  seeAllSide: {
    alignItems: 'flex-end',
  },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    marginHorizontal: scale(3),
    borderRadius: DOT / 2,
    borderWidth: 1.5,
    borderColor: gray,
  },
  dotCurrent: {
    width: DOT_CURRENT,
    height: DOT_CURRENT,
    marginHorizontal: scale(3),
    borderRadius: DOT_CURRENT / 2,
    backgroundColor: gray,
  },
  seeAll: {
    fontSize: textScale(10),
    fontWeight: '700',
    color: gray,
    textDecorationLine: 'underline',
  },
});
