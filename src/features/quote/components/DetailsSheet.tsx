/*
 * Provides the common shell of the record sheets and the rows that fill them. The shell keeps the
 * title and close icon fixed above a scrolling body, and hands every way of closing to the same
 * onClose. It holds no open state: the caller owns visible and must change it when onClose is
 * called. Rows are plain cells of ready text, so formatting is done before they get here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  Sheet,
  SheetClose,
  black,
  grayBackground,
  grayLighter,
  moderateScale,
  textScale,
  verticalScale,
} from '../../../components';
import { webAria } from '../../../components/webAria';

type Props = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
};

// The record sheets slide from the bottom edge and close by every usual gesture: a downward
// swipe, a tap outside, the device back button or the close icon.
export function DetailsSheet({ visible, title, onClose, children }: Props) {
  // The height comes from a hook, so the limit follows a rotation or a resized window. The sheet
  // takes at most 85% of it: a window 800 high allows 680, and longer content scrolls in the body.
  const { height } = useWindowDimensions();
  return (
    <Sheet
      visible={visible}
      title={title}
      onClose={onClose}
      backdropLabel={`Close ${title.toLowerCase()}`}
      swipeToClose
      style={[styles.sheet, { maxHeight: height * 0.85 }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
          {title}
        </Text>
        <SheetClose onPress={onClose} size={moderateScale(18)} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </Sheet>
  );
}

/**
 * The caption also serves as the React key within a row, so two cells side by side must not share
 * one.
 */
export type DetailCell = { value: string; caption: string };

// Value over caption, two to a row; every other row shaded so long tables stay readable.
export function DetailRow({ cells, shaded }: { cells: DetailCell[]; shaded: boolean }) {
  // Each cell is a single stop for a screen reader, which hears the caption before the value, as
  // in "Quote Type: NEW", although the value is drawn on top.
  return (
    <View style={[styles.row, shaded && styles.shaded]}>
      {cells.map((cell) => (
        <View
          key={cell.caption}
          style={styles.cell}
          accessible
          accessibilityLabel={`${cell.caption}: ${cell.value}`}
        >
          <Text style={styles.value}>{cell.value}</Text>
          <Text style={styles.caption}>{cell.caption}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Cells share the row's width equally through flex: 1, so the two columns line up from row to row.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: moderateScale(12),
    borderTopRightRadius: moderateScale(12),
    paddingTop: verticalScale(15),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(15),
    paddingBottom: verticalScale(10),
  },
  title: { color: black, fontSize: textScale(16), fontWeight: '700' },
  body: { paddingHorizontal: moderateScale(15), paddingBottom: verticalScale(25) },
  row: { flexDirection: 'row', paddingVertical: verticalScale(10) },
  shaded: { backgroundColor: grayBackground },
  cell: { flex: 1, paddingHorizontal: moderateScale(8) },
  value: { color: black, fontSize: textScale(14), fontWeight: '600' },
  caption: { color: grayLighter, fontSize: textScale(12), marginTop: verticalScale(2) },
});
