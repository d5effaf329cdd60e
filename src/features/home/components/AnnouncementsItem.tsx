/*
 * Draws an announcement as a short pressable teaser and owns the flag that opens the full sheet.
 * The title's measured line count goes from useTitleLines into linesLeft, which limits the
 * description.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  alignments,
  gray,
  grayLight,
  linesLeft,
  textScale,
  useTitleLines,
} from '../../../components';
import type { AnnouncementFields } from '../../../core/types';
import { AnnouncementSheet } from './AnnouncementSheet';

// A teaser is four lines: the title's, then the description in what the title leaves.
const TEASER_LINES = 4;
/**
 * Used both for measuring and in the title's style; the two must agree or the count would be off.
 * A scaled size of 15 gives 20.25, rounded to 20.
 */
const TITLE_LINE_HEIGHT = Math.round(textScale(15) * 1.35);

type Props = { item: AnnouncementFields };

export function AnnouncementsItem({ item }: Props) {
  const { titleLines, titleLayout } = useTitleLines(TITLE_LINE_HEIGHT);
  // The sheet stays mounted and only its visible prop changes, which leaves it time to slide out.
  const [open, setOpen] = useState(false);

  return (
    <>
      <Pressable style={styles.teaser} onPress={() => setOpen(true)} accessibilityRole="button">
        <Text style={styles.title} {...titleLayout}>
          {item.Title ?? '--'}
        </Text>
        {item.ShortDescription ? (
          <Text
            style={styles.description}
            numberOfLines={linesLeft(TEASER_LINES, titleLines)}
            ellipsizeMode="tail"
          >
            {item.ShortDescription}
          </Text>
        ) : null}
      </Pressable>
      <AnnouncementSheet visible={open} item={item} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  teaser: {
    flex: 1,
    paddingVertical: alignments[5],
  },
  title: {
    fontSize: textScale(15),
    lineHeight: TITLE_LINE_HEIGHT,
    fontWeight: '700',
    color: gray,
  },
  description: {
    marginTop: alignments[5],
    fontSize: textScale(13),
    lineHeight: Math.round(textScale(13) * 1.4),
    color: grayLight,
  },
});
