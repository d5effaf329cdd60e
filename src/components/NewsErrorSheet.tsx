import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { appImages } from './appImages';
import { gray, grayLighter } from './palette';
import { alignments, moderateScale, scale, textScale } from './scaling';
const alertImage = require('../assets/images/alert.png');

const SLIDE_MS = 800;
const SWIPE_CLOSE_DISTANCE = 40;
const useNativeDriver = Platform.OS !== 'web';

// The sheet is open when its owner first shows it; once closed it stays closed until the owner
// stops showing it (its error flag clears) and shows it anew, which remounts it.
export function NewsErrorSheet() {
  const { height } = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const [closing, setClosing] = useState(false);
  const offset = useState(() => new Animated.Value(height))[0];

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [offset]);

  const close = useCallback(() => {
    if (closing) return;
    setClosing(true);
    Animated.timing(offset, { toValue: height, duration: SLIDE_MS, useNativeDriver }).start(() =>
      setVisible(false),
    );
  }, [closing, height, offset]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 5,
        onPanResponderMove: (_event, gesture) => {
          if (gesture.dy > 0) offset.setValue(gesture.dy);
        },
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) close();
          else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver }).start();
        },
      }),
    [close, offset],
  );

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <View style={styles.frame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss alert"
        />
        <Animated.View
          {...swipe.panHandlers}
          accessibilityRole="alert"
          style={[
            styles.sheet,
            { top: height * 0.32, bottom: height * 0.55, transform: [{ translateY: offset }] },
          ]}
        >
          <Image
            source={alertImage}
            style={styles.alertPicture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.texts}>
            <Text style={styles.title}>Alert !</Text>
            <Text style={styles.message}>Something went wrong...!</Text>
          </View>
          <Pressable
            onPress={close}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Image
              source={appImages.closeIcon}
              style={styles.closePicture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  sheet: {
    position: 'absolute',
    left: scale(16),
    right: scale(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    borderRadius: moderateScale(10),
    backgroundColor: '#ffffff',
  },
  alertPicture: {
    width: moderateScale(36),
    height: moderateScale(36),
  },
  texts: {
    flex: 1,
    marginHorizontal: scale(14),
  },
  title: {
    fontSize: textScale(17),
    fontWeight: '700',
    color: gray,
  },
  message: {
    marginTop: alignments[5],
    fontSize: textScale(14),
    color: grayLighter,
  },
  closePicture: {
    width: moderateScale(16),
    height: moderateScale(16),
  },
});
