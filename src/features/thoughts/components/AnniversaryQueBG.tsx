/*
 * Draws a rounded white frame with a decorative image behind whatever children it is given.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { alignments, appImages, moderateScale, verticalScale, white } from '../../../components';

type Props = { children?: ReactNode };

// The artwork is stretched along the bottom of the rounded frame; the content sits above it.
export function AnniversaryQueBG({ children }: Props) {
  return (
    <View style={styles.frame}>
      <Image
        source={appImages.anni_bg}
        resizeMode="stretch"
        style={styles.artwork}
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

/**
 * The absolutely placed artwork adds no height of its own, so minHeight keeps the frame open even
 * without children. overflow hidden cuts the image's square corners to the frame's rounded ones.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: alignments[15],
    marginVertical: alignments[10],
    borderRadius: moderateScale(10),
    overflow: 'hidden',
    backgroundColor: white,
    minHeight: verticalScale(110),
    justifyContent: 'center',
  },
  artwork: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: verticalScale(60),
  },
});
