/*
 * Draws the result of one poll option as a partly filled track with its percentage beside it. The
 * fill is a gradient laid inside the track's own gradient and sized as a share of it, and screen
 * readers meet the whole row as a single progress bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { grayLight, grayTrack, grayTrackLight } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import type { ColorPair } from '../pollText';

type Props = {
  /** Start and end of the fill's left-to-right gradient. */
  color: ColorPair;
  /** A whole percentage. */
  progress: number;
  /** The option the bar stands for, its name to screen readers. */
  label: string;
};

const TRACK: ColorPair = [grayTrack, grayTrackLight];
/**
 * The height stays at the middle while x runs from 0 to 1, so both gradients go straight across,
 * each over its own width.
 */
const LEFT_TO_RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

export function ProgressBarComponent({ color, progress, label }: Props) {
  // Keeps the fill within the track: 37 gives "37%", 120 would give "100%" and -5 "0%".
  const width = `${Math.max(0, Math.min(100, progress))}%` as const;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
    >
      <View style={styles.trackPart}>
        <LinearGradient colors={TRACK} {...LEFT_TO_RIGHT} style={styles.track}>
          <LinearGradient colors={color} {...LEFT_TO_RIGHT} style={[styles.fill, { width }]} />
        </LinearGradient>
      </View>
      <View style={styles.labelPart}>
        <Text style={styles.label}>{` ${progress}% `}</Text>
      </View>
    </View>
  );
}

/**
 * Track and label share the row 7 to 3, so the bars of all options line up however many digits
 * their labels have.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  trackPart: {
    flex: 7,
  },
  track: {
    height: moderateScale(10),
    borderRadius: moderateScale(5),
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: moderateScale(5),
  },
  labelPart: {
    flex: 3,
    paddingLeft: scale(6),
  },
  label: {
    fontSize: textScale(13),
    fontWeight: '600',
    color: grayLight,
  },
});
