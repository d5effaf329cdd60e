import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { grayBackground, white } from './palette';
import { WEB_COLUMN_MAX_WIDTH } from './scaling';
import { SheetHostContext } from './sheetHost';

type Props = {
  children: ReactNode;
  /** Drawn over everything in the column, open sheets included: the toasts. */
  overlay?: ReactNode;
};

// The browser version: a wide window shows the app as a phone-sized column, full height, centred
// on a quiet background. The layout reference in scaling.ts measures the same column. Sheets
// draw into a layer over the column, so they cover the app and not the whole window.
export function WebColumn({ children, overlay }: Props) {
  const [sheetHost, setSheetHost] = useState<HTMLElement | null>(null);
  // On the web a view's ref is its element.
  const sheetLayer = useCallback(
    (node: View | null) => setSheetHost(node instanceof HTMLElement ? node : null),
    [],
  );
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="web-column">
        <View style={styles.app}>
          <SheetHostContext.Provider value={sheetHost}>{children}</SheetHostContext.Provider>
        </View>
        <View
          ref={sheetLayer}
          style={styles.sheets}
          pointerEvents="box-none"
          testID="sheet-layer"
        />
        {overlay ? (
          <View style={styles.overlay} pointerEvents="box-none" aria-live="polite">
            {overlay}
          </View>
        ) : null}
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
    backgroundColor: white,
  },
  // Its own stacking context, so nothing the screens raise can come over an open sheet.
  app: { flex: 1, zIndex: 0 },
  sheets: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2 },
});
