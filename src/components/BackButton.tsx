import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { grayDark, white } from './palette';
import { moderateScale, textScale, verticalScale } from './scaling';
import { webAria } from './webAria';

type Props = {
  onPress: () => void;
  /** The text beside the arrow, as each screen words it ("BACK", "Back", "COMMENTS"). */
  label?: string;
  /** On a dark strip (the quote screens' context bar) the control is drawn in white. */
  tone?: 'onLight' | 'onDark';
  disabled?: boolean;
  /**
   * The screen's title beside the arrow instead of a back text: the arrow is then the button
   * ("Back") and the title the screen's heading, and a tap on either goes back.
   */
  title?: string;
};

/** The one back control of the app: an arrow and a word, the same on every screen. */
export function BackButton({ onPress, label = 'BACK', tone = 'onLight', disabled, title }: Props) {
  const colour = tone === 'onDark' ? white : grayDark;
  const arrow = <Icon name="arrow-back" size={moderateScale(20)} color={colour} />;
  if (title !== undefined) {
    return (
      <View style={styles.row}>
        <Pressable
          onPress={onPress}
          disabled={disabled}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.control}
        >
          {arrow}
        </Pressable>
        {/* The title takes the same tap for a pointer; keyboards and screen readers have the arrow. */}
        <Pressable onPress={onPress} disabled={disabled} accessible={false} focusable={false}>
          <Text
            style={[styles.text, styles.title, { color: colour }]}
            role="heading"
            {...webAria({ 'aria-level': 2 })}
          >
            {title}
          </Text>
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.row, styles.control]}
    >
      {arrow}
      <Text style={[styles.text, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(6) },
  text: {
    marginLeft: moderateScale(6),
    fontSize: textScale(14),
    fontWeight: '700',
    // Shown as each screen words it: "Back" on the article and comment screens is not "BACK".
    letterSpacing: 0.5,
  },
  title: { fontSize: textScale(16) },
});
