/*
 * Draws the controls under a result list: a button for more results, a strip of page chips and a
 * box that opens a sheet for typing a page. A press goes two ways, as an action to pagerReducer,
 * which decides how the pager looks, and as onSelect or onLoadMore to the parent, which does the
 * fetching. The outcome comes back in currentPage, totalPages and isLoading, and two effects pass
 * it on to the reducer.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  black,
  grayLighter,
  greenLight,
  moderateScale,
  textScale,
  verticalScale,
  whiteGreen,
  transparent,
  white,
  webAria,
} from '../../../components';
import { PageInputModal } from '../../../components/form';
import {
  canLoadMore,
  chipLook,
  initialPagerState,
  pagerReducer,
  type ChipLook,
} from '../pagerState';

/**
 * Pages count from 1. isLoading reports the parent's request; the spinner on the button follows
 * the reducer's busy flag instead.
 */
type Props = {
  currentPage: number;
  totalPages: number;
  isLoading: boolean;
  onSelect: (page: number) => void;
  onLoadMore: () => void;
};

/**
 * Used by the chip styles and by the arithmetic in centreChip alike, so that drawn and computed
 * positions cannot drift apart.
 */
const CHIP_SIZE = moderateScale(36);
const CHIP_GAP = moderateScale(10);

/**
 * Kept apart from Pager so that this early return comes before any hook. It also covers 0 pages,
 * and Pager's state is dropped whenever the results shrink to a single page.
 */
export function ResultsPager(props: Props) {
  if (props.totalPages <= 1) return null;
  return <Pager {...props} />;
}

function Pager({ currentPage, totalPages, isLoading, onSelect, onLoadMore }: Props) {
  // currentPage just seeds the state on the first render; later values come in through the effect
  // below.
  const [state, send] = useReducer(pagerReducer, currentPage, initialPagerState);
  const strip = useRef<ScrollView>(null);
  const [stripWidth, setStripWidth] = useState(0);

  // This runs after the first render too, which is how totalPages reaches the reducer, since
  // initialPagerState is given the current page alone.
  useEffect(() => {
    send({ type: 'currentPage', currentPage, totalPages });
  }, [currentPage, totalPages]);

  // Runs on mount and when isLoading changes, not on each render, and reports the end of a request
  // so that the busy state can be lifted.
  useEffect(() => {
    if (!isLoading) send({ type: 'loadingEnded' });
  }, [isLoading]);

  const centreChip = (page: number) => {
    if (page < 1) return;
    // The chip's left edge less half the free width brings its middle to the middle of the strip.
    // With chips of 36, a gap of 10 and a strip 300 wide, page 10 gives 9 * 46 - 132 = 282, while
    // page 2 gives 46 - 132 = -86, which is raised to 0. The sum relies on the strip having no
    // horizontal padding.
    const offset = (page - 1) * (CHIP_SIZE + CHIP_GAP) - (stripWidth - CHIP_SIZE) / 2;
    strip.current?.scrollTo({ x: Math.max(0, offset), animated: true });
  };

  const loadMore = () => {
    // The same test sets the button's disabled prop, so look and behaviour agree.
    if (!canLoadMore(state)) return;
    send({ type: 'loadMore' });
    onLoadMore();
  };

  const pressChip = (page: number) => {
    // Compared with the reducer's selection and not with currentPage, so the pager's own view
    // counts while the parent is still fetching.
    if (page === state.selected) return;
    send({ type: 'chip', page });
    onSelect(page);
    centreChip(page);
  };

  // Called by the page sheet. Unlike pressChip it does not compare with the selected page, so
  // submitting that page asks for it again.
  const submitPage = (page: number) => {
    // The sheet sends 0 for an empty field; there is no page 0 to ask for or scroll to.
    if (page < 1) return;
    send({ type: 'submitPage', page });
    onSelect(page);
    centreChip(page);
  };

  const loadMoreDisabled = !canLoadMore(state);
  // One chip for each page, so totalPages 3 gives 1, 2, 3.
  const pages = Array.from({ length: totalPages }, (_, index) => index + 1);

  return (
    <View style={styles.pager}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="LOAD MORE RESULTS"
        aria-disabled={loadMoreDisabled}
        aria-busy={state.busy}
        disabled={loadMoreDisabled}
        activeOpacity={0.9}
        onPress={loadMore}
        style={[styles.loadMore, state.lastPageReached && styles.loadMoreDone]}
      >
        {state.busy ? (
          <ActivityIndicator size="small" color={white} accessibilityLabel="Loading more results" />
        ) : (
          <Text style={styles.loadMoreText}>LOAD MORE RESULTS</Text>
        )}
      </TouchableOpacity>

      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
        contentContainerStyle={styles.strip}
      >
        {pages.map((page) => (
          <Chip key={page} page={page} look={chipLook(state, page)} onPress={pressChip} />
        ))}
      </ScrollView>

      <View style={styles.goRow}>
        <Text style={styles.goText}>Go to Page</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Choose page, now ${state.selected}`}
          onPress={() => send({ type: 'openSheet' })}
          style={styles.pageBox}
        >
          <Text style={styles.goText}>{state.selected}</Text>
        </Pressable>
        <Text style={styles.goText}>{` / ${totalPages}`}</Text>
      </View>

      <PageInputModal
        currentPage={currentPage}
        totalPages={totalPages}
        isVisible={state.sheetOpen}
        closeModal={() => send({ type: 'closeSheet' })}
        onSubmit={submitPage}
      />
    </View>
  );
}

/**
 * The Record type demands colours for every ChipLook, so a look added in pagerState fails to
 * compile until it has an entry here.
 */
const chipStyle: Record<ChipLook, { backgroundColor: string; color: string }> = {
  selected: { backgroundColor: black, color: white },
  marked: { backgroundColor: grayLighter, color: white },
  plain: { backgroundColor: transparent, color: black },
};

/**
 * onPress receives the page number, so one pressChip function serves all the chips. The look is
 * decided outside, by chipLook.
 */
function Chip({
  page,
  look,
  onPress,
}: {
  page: number;
  look: ChipLook;
  onPress: (page: number) => void;
}) {
  const colours = chipStyle[look];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Page ${page}`}
      // The page on show is the current one of the set, not a selected option.
      {...webAria({ 'aria-current': look === 'selected' ? 'page' : undefined })}
      onPress={() => onPress(page)}
      style={[styles.chip, { backgroundColor: colours.backgroundColor }]}
    >
      <Text style={[styles.chipText, { color: colours.color }]}>{page}</Text>
    </Pressable>
  );
}

/**
 * loadMoreDone sets nothing but the background and comes after loadMore in the style array, so it
 * wins once the last page is reached. Half of CHIP_SIZE as radius makes the chips round.
 */
const styles = StyleSheet.create({
  pager: { paddingVertical: verticalScale(15), paddingHorizontal: moderateScale(15) },
  loadMore: {
    backgroundColor: greenLight,
    paddingVertical: verticalScale(14),
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: verticalScale(48),
  },
  loadMoreDone: { backgroundColor: whiteGreen },
  loadMoreText: { color: white, fontSize: textScale(15), fontWeight: '600' },
  strip: { paddingVertical: verticalScale(12), gap: CHIP_GAP },
  chip: {
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    borderRadius: CHIP_SIZE / 2,
    borderWidth: 1,
    borderColor: grayLighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: textScale(14), fontWeight: '600' },
  goRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  goText: { color: black, fontSize: textScale(14) },
  pageBox: {
    minWidth: moderateScale(36),
    marginLeft: moderateScale(8),
    paddingVertical: verticalScale(4),
    paddingHorizontal: moderateScale(8),
    borderWidth: 1,
    borderColor: grayLighter,
    borderRadius: moderateScale(4),
    alignItems: 'center',
  },
});
