import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { grayBackground } from './palette';
import { WEB_COLUMN_MAX_WIDTH } from './scaling';

type Props = { children: ReactNode };

// The browser version: a wide window shows the app as a phone-sized column, full height, centred
// on a quiet background. The layout reference in scaling.ts measures the same column.
export function WebColumn({ children }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="web-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: grayBackground,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
});
