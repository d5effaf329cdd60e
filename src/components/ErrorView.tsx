import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { gray, grayLight, greenLight, white } from './palette';
import { alignments, moderateScale, scale, textScale } from './scaling';
const alertImage = require('../assets/images/alert.png');

type Props = {
  /** What could not be loaded, in the user's words: "The posts could not be loaded." */
  message: string;
  /** Asks again for what failed. */
  onRetry: () => void;
  /** A band above data that stays shown, instead of a view that takes the screen's place. */
  compact?: boolean;
};

// Where a load fails with nothing to show, the screen says so and offers the request again,
// rather than an empty state that reads as "there is nothing".
export function ErrorView({ message, onRetry, compact = false }: Props) {
  if (compact) {
    return (
      <View style={styles.band}>
        <View accessibilityRole="alert" style={styles.bandTexts}>
          <Text style={styles.message}>{message}</Text>
        </View>
        <RetryButton onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <Image
        source={alertImage}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {/* Read out as it appears, like any other alert. */}
      <View accessibilityRole="alert" style={styles.texts}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      activeOpacity={0.85}
      style={styles.button}
    >
      <Text style={styles.buttonText}>Try again</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: alignments[20],
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: alignments[10],
    borderBottomWidth: 1,
    borderBottomColor: greenLight,
  },
  bandTexts: {
    flex: 1,
    marginRight: alignments[10],
  },
  picture: {
    width: moderateScale(56),
    height: moderateScale(56),
  },
  texts: {
    alignItems: 'center',
    marginTop: alignments[12],
  },
  title: {
    fontSize: textScale(16),
    fontWeight: '700',
    color: gray,
  },
  message: {
    marginTop: alignments[5],
    fontSize: textScale(14),
    color: grayLight,
    textAlign: 'center',
  },
  button: {
    marginTop: alignments[10],
    paddingVertical: moderateScale(9),
    paddingHorizontal: scale(22),
    borderRadius: moderateScale(20),
    borderWidth: 2,
    borderColor: greenLight,
    backgroundColor: white,
  },
  buttonText: {
    fontSize: textScale(14),
    fontWeight: '700',
    color: gray,
  },
});
