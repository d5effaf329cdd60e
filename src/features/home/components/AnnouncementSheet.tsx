import { useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  alignments,
  appImages,
  colorYellow,
  gray,
  grayLight,
  grayLighter,
  moderateScale,
  scale,
  textScale,
} from '../../../components';
import { useSheetTransition } from '../../../components/form/useSheetTransition';
import { HtmlTextView } from '../../../components/html/HtmlTextView';
import type { AnnouncementFields } from '../../../core/types';
import { hasAnnouncementBody, prepareAnnouncementBody } from '../announcementBody';

const SLIDE_MS = 800;
const SHEET_TOP = 0.08;

type Props = { visible: boolean; item: AnnouncementFields; onClose: () => void };

export function AnnouncementSheet({ visible, item, onClose }: Props) {
  const { height } = useWindowDimensions();
  const { mounted, progress } = useSheetTransition(visible, SLIDE_MS);
  const [expanded, setExpanded] = useState(true);
  const [wasVisible, setWasVisible] = useState(visible);
  // Every opening starts expanded, whatever the last one was left at.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setExpanded(true);
  }
  const details = item.AnnouncementDetails;
  const html = useMemo(
    () => (hasAnnouncementBody(details) ? prepareAnnouncementBody(details) : ''),
    [details],
  );
  if (!mounted) return null;

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const toggleLabel = expanded ? 'Read Less' : 'Read More';
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss announcement"
        />
        <Animated.View
          style={[styles.sheet, { top: height * SHEET_TOP, transform: [{ translateY }] }]}
        >
          <Pressable
            onPress={onClose}
            hitSlop={12}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Image
              source={appImages.closeIcon}
              style={styles.closePicture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
          <Text style={styles.label}>ANNOUNCEMENT</Text>
          <Text style={styles.title} accessibilityRole="header">
            {item.Title ?? '--'}
          </Text>
          <View style={styles.divider} />
          {item.ShortDescription ? (
            <Text style={styles.description}>{item.ShortDescription}</Text>
          ) : null}
          {html !== '' ? (
            <Pressable
              onPress={() => setExpanded((value) => !value)}
              style={styles.toggle}
              accessibilityRole="button"
              accessibilityLabel={toggleLabel.toUpperCase()}
              aria-expanded={expanded}
            >
              <Text style={styles.toggleText}>{toggleLabel.toUpperCase()}</Text>
            </Pressable>
          ) : null}
          {html !== '' && expanded ? (
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <HtmlTextView html={html} />
            </ScrollView>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: scale(20),
    paddingTop: alignments[15],
    borderTopLeftRadius: moderateScale(16),
    borderTopRightRadius: moderateScale(16),
    backgroundColor: '#ffffff',
  },
  close: {
    alignSelf: 'flex-start',
    padding: moderateScale(4),
  },
  closePicture: {
    width: moderateScale(16),
    height: moderateScale(16),
  },
  label: {
    marginTop: alignments[12],
    fontSize: textScale(12),
    fontWeight: '700',
    letterSpacing: 1,
    color: grayLighter,
  },
  title: {
    marginTop: alignments[8],
    fontSize: textScale(18),
    fontWeight: '700',
    color: gray,
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    marginVertical: alignments[12],
    backgroundColor: '#dddddd',
  },
  description: {
    fontSize: textScale(14),
    lineHeight: Math.round(textScale(14) * 1.45),
    color: grayLight,
  },
  toggle: {
    alignSelf: 'flex-start',
    marginTop: alignments[15],
    paddingHorizontal: scale(14),
    paddingVertical: alignments[8],
    borderRadius: moderateScale(16),
    backgroundColor: colorYellow,
  },
  toggleText: {
    fontSize: textScale(12),
    fontWeight: '700',
    color: gray,
  },
  body: {
    flex: 1,
    marginTop: alignments[15],
  },
  bodyContent: {
    paddingBottom: alignments[40],
  },
});
