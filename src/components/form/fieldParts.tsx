import { useCallback, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { moderateScale, textScale, verticalScale } from '../scaling';
import { black, grayLighter, redDark, redLight, white } from '../palette';

// Font size and offsets cannot run on the native driver, and the web has none.
export const useNativeDriver = false;

const LABEL_MS = 500;

// The label rises once, on first use, and stays up: an emptied field keeps it raised.
/** `raisedAtStart`: a field that opens holding a value shows its label above it from the start. */
export function useFloatingLabel(raisedAtStart = false) {
  const [progress] = useState(() => new Animated.Value(raisedAtStart ? 1 : 0));
  const raised = useRef(raisedAtStart);
  const raise = useCallback(() => {
    if (raised.current) return;
    raised.current = true;
    Animated.timing(progress, { toValue: 1, duration: LABEL_MS, useNativeDriver }).start();
  }, [progress]);
  return { progress, raise };
}

type FloatingLabelProps = {
  text: string;
  required: boolean;
  progress: Animated.Value;
};

export function FloatingLabel({ text, required, progress }: FloatingLabelProps) {
  const top = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [verticalScale(13), verticalScale(3)],
  });
  const fontSize = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [textScale(16), textScale(13)],
  });
  return (
    <Animated.Text style={[styles.label, { top, fontSize }]} numberOfLines={1} pointerEvents="none">
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Animated.Text>
  );
}

export function ErrorBar({ shown }: { shown: boolean }) {
  return shown ? <View style={styles.errorBar} testID="field-error-bar" /> : null;
}

export const fieldStyles = StyleSheet.create({
  box: {
    height: verticalScale(60),
    marginBottom: verticalScale(10),
    backgroundColor: white,
    borderRadius: moderateScale(4),
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.18)' },
      default: {
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.18,
        shadowRadius: 3,
        elevation: 3,
      },
    }),
  },
  value: {
    color: black,
    fontSize: textScale(18),
    fontWeight: '600',
    paddingTop: verticalScale(25),
    paddingHorizontal: moderateScale(13),
  },
});

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    left: moderateScale(13),
    right: moderateScale(13),
    color: grayLighter,
  },
  required: { color: redDark, fontSize: textScale(11) },
  errorBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: moderateScale(6),
    backgroundColor: redLight,
    borderTopLeftRadius: moderateScale(4),
    borderBottomLeftRadius: moderateScale(4),
    zIndex: 1,
  },
});
