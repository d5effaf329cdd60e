import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { grayBackground, white } from './palette';
import { WEB_COLUMN_MAX_WIDTH } from './scaling';
import { SheetHostContext } from './sheetHost';

type Props = {
  children: ReactNode;
  /** Drawn over everything in the column, open sheets included: the toasts. */
  overlay?: ReactNode;
};

// An empty layer takes no box: a transparent layer over the whole app would still stand between
// the page's text and its background for tools that measure the contrast of what is drawn.
const SHEET_LAYER_ID = 'rz-sheet-layer';

function installEmptyLayerRule() {
  if (typeof document === 'undefined' || document.getElementById('rz-layers')) return;
  const rule = document.createElement('style');
  rule.id = 'rz-layers';
  rule.textContent = `#${SHEET_LAYER_ID}:empty { display: none; }`;
  document.head.appendChild(rule);
}
installEmptyLayerRule();

// The browser version: a wide window shows the app as a phone-sized column, full height, centred
// on a quiet background. The layout reference in scaling.ts measures the same column. Sheets
// draw into a layer over the column, so they cover the app and not the whole window.
export function WebColumn({ children, overlay }: Props) {
  const [sheetHost, setSheetHost] = useState<HTMLElement | null>(null);
  const [column, setColumn] = useState<HTMLElement | null>(null);
  const columnRef = useCallback(
    (node: View | null) => setColumn(node instanceof HTMLElement ? node : null),
    [],
  );
  useHiddenOutOfReach(column);
  // On the web a view's ref is its element.
  const sheetLayer = useCallback(
    (node: View | null) => setSheetHost(node instanceof HTMLElement ? node : null),
    [],
  );
  return (
    <View style={styles.page}>
      <View ref={columnRef} style={styles.column} testID="web-column">
        <View style={styles.app}>
          <SheetHostContext.Provider value={sheetHost}>{children}</SheetHostContext.Provider>
        </View>
        <View
          ref={sheetLayer}
          style={styles.sheets}
          pointerEvents="box-none"
          testID="sheet-layer"
          nativeID={SHEET_LAYER_ID}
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

// What the navigators hide from screen readers (a screen under the one on show, a tab slid out
// of view, the page behind the open drawer) stays in the page; it must leave the tab order and
// take no clicks as well, or Tab walks through screens nobody sees.
function useHiddenOutOfReach(root: HTMLElement | null) {
  useEffect(() => {
    if (!root) return;
    const follow = (element: Element) =>
      element.toggleAttribute('inert', element.getAttribute('aria-hidden') === 'true');
    root.querySelectorAll('[aria-hidden]').forEach(follow);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) follow(change.target);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute('aria-hidden')) follow(node);
          node.querySelectorAll('[aria-hidden]').forEach(follow);
        });
      }
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  }, [root]);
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
  // As high as what it holds (the toasts place themselves from the top): no box over the app.
  overlay: { position: 'absolute', top: 0, right: 0, left: 0, zIndex: 2 },
});
