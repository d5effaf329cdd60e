/*
 * Renders the count sentence of a results list from two numbers its caller supplies: held 20 and
 * total 45 read "Showing 20 out of 45 results".
 */
import { StyleSheet, Text } from 'react-native';

import { black, moderateScale, textScale, verticalScale } from '../../../components';

export function ShowingLine({ held, total }: { held: number; total: number }) {
  return <Text style={styles.line}>{`Showing ${held} out of ${total} results`}</Text>;
}

const styles = StyleSheet.create({
  line: {
    color: black,
    fontSize: textScale(14),
    fontWeight: '600',
    marginHorizontal: moderateScale(15),
    marginTop: verticalScale(12),
  },
});
