/*
 * Puts a search form on a white page with a faint hint band behind it. The band is rendered before
 * the children, so they paint over it, and it takes no touches and is hidden from screen readers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  grayLighter,
  moderateScale,
  textScale,
  verticalScale,
  grayHint,
  white,
} from '../../../components';
import { Icon } from '../../../components/Icon';

/**
 * partDetails moves the band from 30 to 100 above the bottom of the page; children is the form
 * itself.
 */
type Props = { partDetails: boolean; children: ReactNode };

// The faint band under the form stands in for results not searched yet; the line form is taller,
// so its band sits higher.
export function QuoteSearchBackdrop({ partDetails, children }: Props) {
  // Hiding the band takes two props because each platform reads its own:
  // accessibilityElementsHidden on iOS, importantForAccessibility on Android.
  return (
    <View style={styles.page}>
      <View
        style={[styles.band, { bottom: partDetails ? 100 : 30 }]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Icon name="search" size={moderateScale(64)} color={grayLighter} style={styles.icon} />
        <Text style={styles.hint}>Enter the search values </Text>
        <Text style={styles.hint}>to show results here</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Absolute placement keeps the band out of the layout, so it takes no room from the form; left and
 * right at 0 stretch it across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: verticalScale(160),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { opacity: 0.2 },
  hint: { color: grayHint, fontSize: textScale(14) },
});
