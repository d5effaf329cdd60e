/*
 * Puts its children over the full-screen login picture and its logo. The children get the entire
 * area and not just the part below the logo, so they must leave room for it themselves.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appImages, moderateScale, verticalScale } from '../../components';

export function LoginScreenBGContainer({ children }: { children?: ReactNode }) {
  // The top edge is left out of the safe area, so the picture can run up behind the status bar.
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <ImageBackground
        source={appImages.loginScreen}
        style={styles.fill}
        imageStyle={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      >
        <View style={styles.logoArea}>
          <Image
            source={appImages.logoAlt}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Tarvel"
          />
        </View>
        <View style={StyleSheet.absoluteFill}>{children}</View>
      </ImageBackground>
    </SafeAreaView>
  );
}

/**
 * The logo is centred in the top 42% of the picture: on a height of 800 that is the upper 336.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The whole screen, however wide (the browser would draw the picture at its own width).
  picture: { width: '100%', height: '100%' },
  logoArea: { height: '42%', alignItems: 'center', justifyContent: 'center' },
  logo: { height: verticalScale(120), width: moderateScale(220) },
});
