import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { greenLight } from '../../../components/palette';
import { moderateScale, scale, textScale } from '../../../components/scaling';
import { RootNavigation } from '../../../navigation/routes';

// The link sits in cards of the home stack; the details route is found from wherever the focus is.
export function PollHistory() {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel="Poll History"
      onPress={() => RootNavigation.navigate('PollDetailsScreen')}
      style={styles.link}
      hitSlop={8}
    >
      <Text style={styles.text}>Poll History</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: {
    borderWidth: 1,
    borderColor: greenLight,
    borderRadius: moderateScale(12),
    paddingHorizontal: scale(10),
    paddingVertical: moderateScale(3),
  },
  text: {
    fontSize: textScale(12),
    fontWeight: '600',
    color: greenLight,
  },
});
