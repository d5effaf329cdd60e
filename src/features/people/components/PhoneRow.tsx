/*
 * One phone number with its icon and kind, plus a Connect button when there is a number to connect
 * to. What a press leads to is up to the onConnect handler given by the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  alignments,
  grayLight,
  grayLighter,
  greenLight,
  scale,
  textScale,
} from '../../../components';
import { Icon } from '../../../components/Icon';

/**
 * The value is also the text shown on the row and part of the button's accessibility label, so
 * renaming one changes what users read and hear.
 */
export type PhoneType = 'Work' | 'Mobile';

type Props = {
  type: PhoneType;
  number?: string | null;
  onConnect: (number: string, type: PhoneType) => void;
};

export function PhoneRow({ type, number, onConnect }: Props) {
  // Null, undefined and an empty string all end up as an empty string. The row then shows "--" and
  // leaves out the button, so onConnect is never called without a number.
  const shown = number ? String(number) : '';
  return (
    <View style={styles.row}>
      <Icon
        name={type === 'Mobile' ? 'phone-portrait-outline' : 'call-outline'}
        size={scale(20)}
        color={grayLighter}
      />
      <View style={styles.texts}>
        <Text style={styles.type}>{type}</Text>
        <Text style={styles.number}>{shown || '--'}</Text>
      </View>
      {shown !== '' && (
        <Pressable
          onPress={() => onConnect(shown, type)}
          style={styles.connect}
          accessibilityRole="button"
          accessibilityLabel={`Connect ${type} ${shown}`}
        >
          <Text style={styles.connectText}>Connect</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The texts take the free width, which pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: alignments[8],
  },
  texts: {
    flex: 1,
    marginHorizontal: alignments[12],
  },
  type: {
    fontSize: textScale(11),
    color: grayLighter,
  },
  number: {
    fontSize: textScale(14),
    color: grayLight,
  },
  connect: {
    borderWidth: 1,
    borderColor: greenLight,
    borderRadius: scale(14),
    paddingHorizontal: alignments[12],
    paddingVertical: alignments[5],
  },
  connectText: {
    color: greenLight,
    fontWeight: '600',
    fontSize: textScale(12),
  },
});
