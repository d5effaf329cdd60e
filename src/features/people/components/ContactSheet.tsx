/*
 * Offers calling, texting and copying for one phone number in a sheet at the bottom of the window.
 * The component keeps no state: the parent decides through visible whether it shows, and both the
 * sheet and the close button only report back through onClose. The three action buttons share one
 * small component and pass the number to contactActions.
 */
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Sheet,
  alignments,
  grayLight,
  grayLighter,
  greenLight,
  scale,
  textScale,
  grayDash,
} from '../../../components';
import { Icon } from '../../../components/Icon';
import { contactActions } from '../contactActions';

type Props = {
  visible: boolean;
  /**
   * Used unchanged in the title, in the heading and by all three actions, so what the user reads
   * is also what is dialled or copied.
   */
  phone: string;
  phoneType: string;
  onClose: () => void;
};

// A sheet over the lower 30 % of the window; it stays open after an action so the user can,
// say, copy the number and then call it.
export function ContactSheet({ visible, phone, phoneType, onClose }: Props) {
  // Worked out again at each render; a window 800 high gives a sheet of 240.
  const sheetHeight = Math.round(Dimensions.get('window').height * 0.3);
  return (
    <Sheet
      visible={visible}
      title={`Contact ${phone}`}
      onClose={onClose}
      backdropLabel="Close contact options"
      swipeToClose
      style={[styles.sheet, { height: sheetHeight }]}
    >
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={styles.phone}>{phone}</Text>
          <Text style={styles.type}>{phoneType}</Text>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
          <Icon name="close" size={scale(22)} color={grayLighter} />
        </Pressable>
      </View>
      <View style={styles.actions}>
        <SheetAction label="Call" icon="call-outline" onPress={() => contactActions.call(phone)} />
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
    </Sheet>
  );
}

type ActionProps = {
  label: string;
  /**
   * Limited to the three icons in use, so a mistyped name fails to compile; a new action has to
   * add its icon here.
   */
  icon: 'call-outline' | 'chatbox-ellipses-outline' | 'copy-outline';
  onPress: () => Promise<void>;
};

/**
 * The actions return promises while a press handler needs no result, so void drops the promise in
 * this one place.
 */
function SheetAction({ label, icon, onPress }: ActionProps) {
  return (
    <Pressable
      onPress={() => void onPress()}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} size={scale(22)} color={greenLight} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each action has flex 1, so the three share the width left by the dividers equally. The row
 * centres its children, and a divider has no height of its own, so it needs alignSelf "stretch" to
 * be visible as a line.
 */
const styles = StyleSheet.create({
  sheet: {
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
    borderColor: grayDash,
    borderStyle: 'dashed',
  },
});
