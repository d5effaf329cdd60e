import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  appImages,
  black,
  grayBackground,
  grayLighter,
  moderateScale,
  textScale,
  verticalScale,
} from '../../../components';
import { useSheetTransition } from '../../../components/form/useSheetTransition';

const SLIDE_MS = 800;
const SWIPE_CLOSE_DISTANCE = 80;

type Props = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
};

// The record sheets slide from the bottom edge and close by every usual gesture: a downward
// swipe, a tap outside, the device back button or the close icon.
export function DetailsSheet({ visible, title, onClose, children }: Props) {
  const { height } = useWindowDimensions();
  const sheet = useSheetTransition(visible, SLIDE_MS);
  const [drag] = useState(() => new Animated.Value(0));

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, move) =>
          move.dy > 10 && Math.abs(move.dy) > Math.abs(move.dx),
        onPanResponderMove: (_event, move) => drag.setValue(Math.max(0, move.dy)),
        onPanResponderRelease: (_event, move) => {
          if (move.dy > SWIPE_CLOSE_DISTANCE) onClose();
          Animated.timing(drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
      }),
    [drag, onClose],
  );

  const translateY = Animated.add(
    sheet.progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );

  return (
    <Modal visible={sheet.mounted} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Close ${title.toLowerCase()}`}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          role="dialog"
          aria-label={title}
          style={[styles.sheet, { maxHeight: height * 0.85, transform: [{ translateY }] }]}
          {...swipe.panHandlers}
        >
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={onClose}
            >
              <Image source={appImages.closeIcon} style={styles.close} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

export type DetailCell = { value: string; caption: string };

// Value over caption, two to a row; every other row shaded so long tables stay readable.
export function DetailRow({ cells, shaded }: { cells: DetailCell[]; shaded: boolean }) {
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

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: '#ffffff',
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
  close: { width: moderateScale(18), height: moderateScale(18) },
  body: { paddingHorizontal: moderateScale(15), paddingBottom: verticalScale(25) },
  row: { flexDirection: 'row', paddingVertical: verticalScale(10) },
  shaded: { backgroundColor: grayBackground },
  cell: { flex: 1, paddingHorizontal: moderateScale(8) },
  value: { color: black, fontSize: textScale(14), fontWeight: '600' },
  caption: { color: grayLighter, fontSize: textScale(12), marginTop: verticalScale(2) },
});
