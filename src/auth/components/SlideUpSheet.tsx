import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SLIDE_MS = 800;

type Props = {
  visible: boolean;
  children: ReactNode;
  /** Backdrop taps and the system back action; without it the sheet cannot be dismissed. */
  onDismiss?: () => void;
  dismissLabel?: string;
  sheetStyle?: StyleProp<ViewStyle>;
};

// The platform modal's own slide has a fixed length; this one slides in and out over 800 ms and
// keeps the modal mounted until the slide out has finished.
export function SlideUpSheet({ visible, children, onDismiss, dismissLabel, sheetStyle }: Props) {
  const height = Dimensions.get('window').height;
  const [offset] = useState(() => new Animated.Value(height));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: visible ? 0 : height,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, offset, height]);

  if (!mounted) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onDismiss?.()}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          disabled={!onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel ?? 'Close'}
          accessibilityElementsHidden={!onDismiss}
          importantForAccessibility={onDismiss ? 'auto' : 'no-hide-descendants'}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <Animated.View style={[styles.sheet, sheetStyle, { transform: [{ translateY: offset }] }]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
