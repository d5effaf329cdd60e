import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appImages } from './appImages';
import { backdrop, white } from './palette';
import { moderateScale } from './scaling';
import { SheetLayer } from './sheetLayer';

export type SheetProps = {
  visible: boolean;
  /** The dialog's accessible name. */
  title: string;
  /**
   * Every way out calls it: a tap on the backdrop, the back action, Escape on the web and, with
   * `swipeToClose`, a downward swipe. Without it nothing closes the sheet but its owner.
   */
  onClose?: () => void;
  /** The name of the backdrop as a close button. */
  backdropLabel?: string;
  /** "slide": up from the bottom edge, where it rests; "zoom": grows in the middle. */
  motion?: 'slide' | 'zoom';
  /** Milliseconds each way. */
  duration?: number;
  swipeToClose?: boolean;
  role?: 'dialog' | 'alertdialog';
  /** Called once the opening animation has finished. */
  onShown?: () => void;
  /** The panel's own look and size. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const SWIPE_START_DISTANCE = 8;
const SWIPE_CLOSE_DISTANCE = 40;
const SNAP_BACK_MS = 150;
// Offsets and scale on one value; the web has no native driver.
const useNativeDriver = false;
// A browser's dialog is modal by its own attribute; on a phone the frame below is the modal view
// (the attribute would hide the backdrop from screen readers there).
const MODAL_DIALOG = Platform.OS === 'web';

// The one modal sheet of the app. It stays drawn while it animates out, so closing plays the way
// opening does, and it handles the modal's focus and accessibility in one place.
export function Sheet({
  visible,
  title,
  onClose,
  backdropLabel = 'Close',
  motion = 'slide',
  duration = 800,
  swipeToClose = false,
  role = 'dialog',
  onShown,
  style,
  children,
}: SheetProps) {
  const { height } = useWindowDimensions();
  const panel = useRef<View>(null);
  const { mounted, progress } = useTransition(visible, duration, onShown);
  const drag = useSwipeDown(swipeToClose ? onClose : undefined);

  if (!mounted) return null;
  const motionStyle =
    motion === 'zoom'
      ? { opacity: progress, transform: [{ scale: progress }] }
      : {
          transform: [
            {
              translateY: Animated.add(
                progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
                drag.offset,
              ),
            },
          ],
        };

  return (
    <SheetLayer shown={mounted} open={visible} onRequestClose={onClose} panel={panel}>
      {/* Screen readers stay inside the frame: the backdrop is their close button too. */}
      <View
        style={[styles.frame, motion === 'zoom' ? styles.middle : styles.bottom]}
        accessibilityViewIsModal
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          disabled={!onClose}
          // Keyboards close the sheet with Escape or its own close control.
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          accessibilityElementsHidden={!onClose}
          importantForAccessibility={onClose ? 'auto' : 'no-hide-descendants'}
        />
        <Animated.View
          ref={panel}
          role={role}
          aria-label={title}
          aria-modal={MODAL_DIALOG}
          tabIndex={-1}
          style={[motion === 'zoom' ? styles.card : styles.sheet, style, motionStyle]}
          {...drag.handlers}
        >
          {children}
        </Animated.View>
      </View>
    </SheetLayer>
  );
}

type CloseProps = { onPress: () => void; size?: number; style?: StyleProp<ViewStyle> };

/** The close mark that sheets and pickers carry. */
export function SheetClose({ onPress, size = moderateScale(16), style }: CloseProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      style={style}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <Image
        source={appImages.closeIcon}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

function useTransition(visible: boolean, duration: number, onShown?: () => void) {
  const [progress] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setClosing(!visible);
  }
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (visible) shown.current?.();
      else setClosing(false);
    });
    return () => animation.stop();
  }, [visible, duration, progress]);

  return { mounted: visible || closing, progress };
}

// The panel follows a downward drag; let go far enough down and the sheet closes, otherwise it
// settles back.
function useSwipeDown(onClose: (() => void) | undefined) {
  const [offset] = useState(() => new Animated.Value(0));
  const handlers = useMemo(() => {
    if (!onClose) return {};
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, move) =>
        move.dy > SWIPE_START_DISTANCE && Math.abs(move.dy) > Math.abs(move.dx),
      onPanResponderMove: (_event, move) => offset.setValue(Math.max(0, move.dy)),
      onPanResponderRelease: (_event, move) => {
        if (move.dy > SWIPE_CLOSE_DISTANCE) onClose();
        Animated.timing(offset, { toValue: 0, duration: SNAP_BACK_MS, useNativeDriver }).start();
      },
    }).panHandlers;
  }, [offset, onClose]);
  return { offset, handlers };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: backdrop },
  sheet: {
    backgroundColor: white,
    borderTopLeftRadius: moderateScale(16),
    borderTopRightRadius: moderateScale(16),
    outlineWidth: 0,
  },
  card: {
    backgroundColor: white,
    borderRadius: moderateScale(6),
    overflow: 'hidden',
    outlineWidth: 0,
  },
});
