import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  WEB_COLUMN_MAX_WIDTH,
  alignments,
  grayLight,
  grayLighter,
  greenLight,
  scale,
  textScale,
} from '../../../components';
import { contactActions } from '../contactActions';

const SLIDE_MS = 800;
const SWIPE_CLOSE_DY = 40;

type Props = {
  visible: boolean;
  phone: string;
  phoneType: string;
  onClose: () => void;
};

// A sheet over the lower 30 % of the window; it stays open after an action so the user can,
// say, copy the number and then call it.
export function ContactSheet({ visible, phone, phoneType, onClose }: Props) {
  const sheetHeight = Math.round(Dimensions.get('window').height * 0.3);
  const [offset] = useState(() => new Animated.Value(sheetHeight));
  // The modal stays mounted while the sheet slides down, and mounts as soon as it is asked for.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    if (visible) {
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    } else {
      // An opening that interrupts the slide down must not be undone by it.
      Animated.timing(offset, { toValue: sheetHeight, duration: SLIDE_MS, useNativeDriver }).start(
        ({ finished }) => {
          if (finished) setShown(false);
        },
      );
    }
  }, [visible, offset, sheetHeight]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DY) onClose();
        },
      }),
    [onClose],
  );

  return (
    <Modal transparent visible={shown} animationType="none" onRequestClose={onClose}>
      <View style={styles.window}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close contact options"
        />
        <Animated.View
          style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
          accessibilityViewIsModal
          {...swipe.panHandlers}
        >
          <View style={styles.top}>
            <View style={styles.heading}>
              <Text style={styles.phone}>{phone}</Text>
              <Text style={styles.type}>{phoneType}</Text>
            </View>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
              <Ionicons name="close" size={scale(22)} color={grayLighter} />
            </Pressable>
          </View>
          <View style={styles.actions}>
            <SheetAction
              label="Call"
              icon="call-outline"
              onPress={() => contactActions.call(phone)}
            />
            <View style={styles.dashed} />
            <SheetAction
              label="Text"
              icon="chatbox-ellipses-outline"
              onPress={() => contactActions.sms(phone)}
            />
            <View style={styles.dashed} />
            <SheetAction
              label="Copy"
              icon="copy-outline"
              onPress={() => contactActions.writeToClipboard(phone)}
            />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

type ActionProps = {
  label: string;
  icon: 'call-outline' | 'chatbox-ellipses-outline' | 'copy-outline';
  onPress: () => Promise<void>;
};

function SheetAction({ label, icon, onPress }: ActionProps) {
  return (
    <Pressable
      onPress={() => void onPress()}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={scale(22)} color={greenLight} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
  },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    maxWidth: WEB_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    marginHorizontal: 'auto',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: scale(16),
    borderTopRightRadius: scale(16),
    padding: alignments[20],
  },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  heading: {
    flex: 1,
  },
  phone: {
    fontSize: textScale(18),
    fontWeight: '700',
    color: grayLight,
  },
  type: {
    marginTop: alignments[2],
    fontSize: textScale(12),
    color: grayLighter,
  },
  actions: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: alignments[15],
  },
  action: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: alignments[10],
  },
  actionText: {
    marginTop: alignments[5],
    fontSize: textScale(13),
    color: grayLight,
  },
  dashed: {
    alignSelf: 'stretch',
    borderLeftWidth: 1,
    borderColor: '#c8c8c8',
    borderStyle: 'dashed',
  },
});
