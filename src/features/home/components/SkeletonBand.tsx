import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { alignments, grayLightBG, moderateScale, scale } from '../../../components';

export type SkeletonShape = 'announcement' | 'news';

type Props = { shape: SkeletonShape; height: number; label: string };

const SWEEP_MS = 1200;

// Grey placeholders in the shape of what is coming, with a light band sweeping across them.
export function SkeletonBand({ shape, height, label }: Props) {
  const { width } = useWindowDimensions();
  const sweep = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[styles.band, { height }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      {shape === 'announcement' ? <AnnouncementShape /> : <NewsShape height={height} />}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.65)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function AnnouncementShape() {
  return (
    <View style={styles.announcement}>
      <View style={[styles.line, styles.titleLine]} />
      <View style={styles.line} />
      <View style={[styles.line, styles.shortLine]} />
    </View>
  );
}

const NEWS_ROW_HEIGHT = moderateScale(90);

function NewsShape({ height }: { height: number }) {
  const rows = Math.max(1, Math.floor(height / (NEWS_ROW_HEIGHT + alignments[10])));
  return (
    <View style={styles.news}>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} style={styles.newsRow}>
          <View style={styles.picture} />
          <View style={styles.newsTexts}>
            <View style={[styles.line, styles.titleLine]} />
            <View style={styles.line} />
            <View style={[styles.line, styles.shortLine]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  announcement: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: scale(20),
  },
  line: {
    height: moderateScale(10),
    marginVertical: alignments[5],
    borderRadius: moderateScale(5),
    backgroundColor: grayLightBG,
  },
  titleLine: {
    width: '55%',
    height: moderateScale(14),
  },
  shortLine: {
    width: '75%',
  },
  news: {
    paddingHorizontal: scale(10),
    paddingTop: alignments[10],
  },
  newsRow: {
    flexDirection: 'row',
    height: NEWS_ROW_HEIGHT,
    marginBottom: alignments[10],
  },
  picture: {
    width: NEWS_ROW_HEIGHT,
    height: NEWS_ROW_HEIGHT,
    borderRadius: moderateScale(6),
    backgroundColor: grayLightBG,
  },
  newsTexts: {
    flex: 1,
    justifyContent: 'center',
    marginLeft: scale(12),
  },
});
