import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  Sheet,
  SheetClose,
  alignments,
  colorYellow,
  gray,
  grayLight,
  grayLighter,
  moderateScale,
  scale,
  textScale,
  grayRule,
} from '../../../components';
import { HtmlTextView } from '../../../components/html/HtmlTextView';
import type { AnnouncementFields } from '../../../core/types';
import { hasAnnouncementBody, prepareAnnouncementBody } from '../announcementBody';
import { webAria } from '../../../components/webAria';

// The sheet's top rests this far down the window.
const SHEET_TOP = 0.08;
const ANNOUNCEMENT_FAILED_TEXT = 'The announcement could not be loaded. Check your connection.';

type Props = { visible: boolean; item: AnnouncementFields; onClose: () => void };

export function AnnouncementSheet({ visible, item, onClose }: Props) {
  const { height } = useWindowDimensions();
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
  const toggleLabel = expanded ? 'Read Less' : 'Read More';
  return (
    <Sheet
      visible={visible}
      title={item.Title ?? 'Announcement'}
      onClose={onClose}
      backdropLabel="Dismiss announcement"
      style={[styles.sheet, { height: height * (1 - SHEET_TOP) }]}
    >
      <SheetClose onPress={onClose} style={styles.close} />
      <Text style={styles.label}>ANNOUNCEMENT</Text>
      <Text style={styles.title} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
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
          <HtmlTextView html={html} failureText={ANNOUNCEMENT_FAILED_TEXT} />
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: scale(20),
    paddingTop: alignments[15],
  },
  close: {
    alignSelf: 'flex-start',
    padding: moderateScale(4),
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
    backgroundColor: grayRule,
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
