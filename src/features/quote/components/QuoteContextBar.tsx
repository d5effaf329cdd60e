/*
 * Draws a dark bar with a BACK button on the left and, beside it, a sideways scrolling strip of
 * crumbs that runs from the account down to the part number. The values and the navigation object
 * come from the caller, so the bar uses no navigation hook. Its own state is whether BACK was
 * pressed, and a ref records that the strip has been moved to its end.
 */
import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BackButton,
  grayDark,
  grayOnDark,
  moderateScale,
  textScale,
  verticalScale,
  white,
} from '../../../components';

/**
 * Nothing but goBack is asked of navigation, so a plain object with that one function will do, as
 * in the tests.
 */
type Props = {
  navigation: { goBack: () => void };
  accountNo: string;
  quoteNumber?: string;
  quotedMFRPartNumber?: string;
};

export function QuoteContextBar({
  navigation,
  accountNo,
  quoteNumber,
  quotedMFRPartNumber,
}: Props) {
  // One press is enough: a double tap must not pop two screens.
  const [backPressed, setBackPressed] = useState(false);
  const crumbsRef = useRef<ScrollView>(null);
  // A ref rather than state, because changing it needs no redraw. It stays true while the bar is
  // mounted, so later changes of content size leave the user's scroll position alone.
  const scrolledRef = useRef(false);

  // The account crumb is there in every case; an absent or empty quote number or part number adds
  // none. Captions double as React keys and must stay distinct.
  const crumbs = [
    { caption: 'ACCOUNT NO.', value: accountNo },
    ...(quoteNumber ? [{ caption: 'QUOTE NO.', value: quoteNumber }] : []),
    ...(quotedMFRPartNumber ? [{ caption: 'MFR PART NO.', value: quotedMFRPartNumber }] : []),
  ];

  const goBack = () => {
    if (backPressed) return;
    // Nothing sets this back to false, so after the redraw BACK stays disabled for as long as this
    // bar is mounted.
    setBackPressed(true);
    navigation.goBack();
  };

  return (
    <View style={styles.bar}>
      <View style={styles.back}>
        <BackButton tone="onDark" onPress={goBack} disabled={backPressed} />
      </View>
      <ScrollView
        ref={crumbsRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.crumbs}
        contentContainerStyle={styles.crumbsContent}
        onContentSizeChange={() => {
          // The deepest crumb matters most, so the strip opens at its end.
          if (scrolledRef.current) return;
          scrolledRef.current = true;
          // Without animation the strip simply appears at its end instead of sliding there.
          crumbsRef.current?.scrollToEnd({ animated: false });
        }}
      >
        {crumbs.map((crumb, index) => (
          <Fragment key={crumb.caption}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <View style={styles.crumb}>
              <Text style={styles.caption}>{crumb.caption}</Text>
              <Text style={styles.value} numberOfLines={1}>
                {crumb.value}
              </Text>
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In crumbsContent, flexGrow with flex-end holds a short row of crumbs at the right edge, while a
 * longer row overflows and scrolls. The separator has no width of its own: it is a dashed left
 * border tilted by 20 degrees, so that it reads as a slash.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: grayDark,
    paddingHorizontal: moderateScale(12),
    paddingVertical: verticalScale(8),
  },
  back: { flexDirection: 'row', alignItems: 'center', paddingRight: moderateScale(12) },
  crumbs: { flex: 1 },
  crumbsContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  crumb: { alignItems: 'flex-end' },
  caption: { color: grayOnDark, fontSize: textScale(10) },
  value: { color: white, fontSize: textScale(14), fontWeight: '600' },
  separator: {
    width: 0,
    height: verticalScale(24),
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: grayOnDark,
    marginHorizontal: moderateScale(12),
    transform: [{ rotate: '20deg' }],
  },
});
