/*
 * Draws a fixed picture with a line of text beneath it, centred on white, for places that have
 * nothing to list; it takes no props and keeps no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { emptyStateImage } from './appImages';
import { grayLighter } from './palette';
import { alignments, moderateScale, textScale } from './scaling';

export function EmptyScreen() {
  return (
    <View style={styles.container}>
      <Image
        source={emptyStateImage}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text}>Nothing to show here !</Text>
    </View>
  );
}

/**
 * The container grows with flex, so the vertical centring works only inside a parent that has
 * height to give.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  picture: {
    width: moderateScale(100),
    height: moderateScale(100),
  },
  text: {
    marginTop: alignments[15],
    fontSize: textScale(15),
    color: grayLighter,
  },
});
