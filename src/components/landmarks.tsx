import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { webAria } from './webAria';

type Props = {
  children: ReactNode;
  /** The screen's name as its one top heading: read out, not drawn (the screen shows its own). */
  heading?: string;
};

/** The screen's own content: the page's main landmark in the browser, under one heading. */
export function Main({ children, heading }: Props) {
  return (
    <View role="main" style={styles.fill}>
      {heading !== undefined && Platform.OS === 'web' ? (
        // The level is written out: an h1 that only carries role="heading" is not a level-one
        // heading to every checker.
        <Text role="heading" style={styles.unseen} {...webAria({ 'aria-level': 1 })}>
          {heading}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Out of sight but in the accessibility tree, the way a screen reader's heading list needs it.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
