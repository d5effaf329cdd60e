import { useState } from 'react';
import {
  Platform,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

/** Lines of a laid-out text where only its height is known (the web has no line report). */
export function linesFromHeight(height: number, lineHeight: number): number | undefined {
  if (!(height > 0) || !(lineHeight > 0)) return undefined;
  return Math.max(1, Math.round(height / lineHeight));
}

/**
 * The lines a teaser's description may take once its title has taken its own out of `budget`;
 * undefined (no limit) while the title is not laid out yet or when it leaves nothing.
 */
export function linesLeft(budget: number, titleLines: number | undefined): number | undefined {
  if (titleLines === undefined) return undefined;
  const left = budget - titleLines;
  return left > 0 ? left : undefined;
}

/**
 * Counts the lines of a title as it is laid out. Spread `titleLayout` on the title's Text, whose
 * style must set `lineHeight`: phones report the laid-out lines, the web only a height, which the
 * fixed line height turns into a count.
 */
export function useTitleLines(lineHeight: number) {
  const [titleLines, setTitleLines] = useState<number | undefined>(undefined);
  const titleLayout =
    Platform.OS === 'web'
      ? {
          onLayout: (event: LayoutChangeEvent) => {
            const lines = linesFromHeight(event.nativeEvent.layout.height, lineHeight);
            if (lines !== undefined) setTitleLines(lines);
          },
        }
      : {
          onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>) =>
            setTitleLines(event.nativeEvent.lines.length),
        };
  return { titleLines, titleLayout };
}
