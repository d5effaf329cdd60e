import type { ReactNode } from 'react';
import { Dimensions, Image, Platform, StyleSheet, View } from 'react-native';

import { appImages } from './appImages';
import { layoutReference } from './scaling';

type Props = { children?: ReactNode };

// The pattern is drawn at the size of the whole screen and pinned to the bottom-right corner, so
// it sits still whatever height the container has. On the web the "screen" is the app's column.
const screen =
  Platform.OS === 'web'
    ? { width: layoutReference.width, height: layoutReference.height }
    : Dimensions.get('screen');

export function BGContainer({ children }: Props) {
  return (
    <View style={styles.container}>
      <Image
        source={appImages.bgImage}
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID="bg-image"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  background: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: screen.width,
    height: screen.height,
  },
});
