import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { alignments, gray, grayLight, textScale } from '../../../components';
import type { AnnouncementFields } from '../../../core/types';
import { AnnouncementSheet } from './AnnouncementSheet';

const TEASER_LINES = 4;
const TITLE_LINE_HEIGHT = Math.round(textScale(15) * 1.35);

/** Lines left for the description once the title's lines are known; undefined: no limit. */
export function descriptionLines(titleLines: number | undefined): number | undefined {
  if (titleLines === undefined) return undefined;
  const left = TEASER_LINES - titleLines;
  return left > 0 ? left : undefined;
}

type Props = { item: AnnouncementFields };

export function AnnouncementsItem({ item }: Props) {
  const [titleLines, setTitleLines] = useState<number | undefined>(undefined);
  const [open, setOpen] = useState(false);

  // Phones report the laid-out lines; the web only a height, which the fixed line height turns
  // into a count.
  const onTitleTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setTitleLines(event.nativeEvent.lines.length);
  const onTitleLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setTitleLines(Math.max(1, Math.round(height / TITLE_LINE_HEIGHT)));
  };

  return (
    <>
      <Pressable
        style={styles.teaser}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={item.Title ?? 'Announcement'}
      >
        <Text
          style={styles.title}
          onTextLayout={Platform.OS === 'web' ? undefined : onTitleTextLayout}
          onLayout={Platform.OS === 'web' ? onTitleLayout : undefined}
        >
          {item.Title ?? '--'}
        </Text>
        {item.ShortDescription ? (
          <Text
            style={styles.description}
            numberOfLines={descriptionLines(titleLines)}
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
