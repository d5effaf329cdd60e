/*
 * Shows the terms of service in a sheet and reports whether the user accepts or declines. It holds
 * no state of its own: the parent decides when it is visible and whether the terms or a loading
 * indicator fill it, and acts on the two callbacks. Pressing DECLINE and closing the sheet take
 * the same path, so acceptance comes only from the ACCEPT button.
 */
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  LoadingItem,
  Sheet,
  appImages,
  gray,
  grayLighter,
  greenDark,
  moderateScale,
  textScale,
  verticalScale,
} from '../../components';
import { COMPANY_ADDRESS_LINES, TERMS_OF_USE, TERMS_UPDATED, USER_SECURITY } from '../termsText';
import { AuthButton } from './AuthButton';
import { webAria } from '../../components/webAria';

type Props = {
  visible: boolean;
  /**
   * While true, the indicator takes the place of the terms and of both buttons, so nothing can be
   * accepted yet; closing the sheet still declines.
   */
  isLoading: boolean;
  /**
   * Also serves as the sheet's onClose, so it has to cope with being called without a press of
   * DECLINE.
   */
  onDecline: () => void;
  onAccept: () => void;
};

export function TermsSheet({ visible, isLoading, onDecline, onAccept }: Props) {
  // The header and the buttons keep their own height and the scroll view between them takes the
  // rest, so ACCEPT and DECLINE stay in view however long the terms are. Each address line is its
  // own React key, so the lines in COMPANY_ADDRESS_LINES must differ from one another.
  return (
    <Sheet
      visible={visible}
      title="Terms of service"
      onClose={onDecline}
      backdropLabel="Close the terms of service"
      style={styles.sheet}
    >
      {isLoading ? (
        <LoadingItem />
      ) : (
        <View style={styles.content}>
          <View style={styles.header}>
            <Image
              source={appImages.logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Tarvel"
            />
            <View style={styles.verticalDivider} />
            <View>
              <Text
                style={styles.title}
                accessibilityRole="header"
                {...webAria({ 'aria-level': 2 })}
              >
                TERMS OF SERVICE
              </Text>
              <Text style={styles.updated}>{TERMS_UPDATED}</Text>
            </View>
          </View>
          <View style={styles.divider} />
          {/* Focusable, so that a keyboard can scroll the terms. */}
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} focusable>
            <Text
              style={styles.heading}
              accessibilityRole="header"
              {...webAria({ 'aria-level': 2 })}
            >
              1. TERMS AND CONDITIONS
            </Text>
            <Text style={styles.paragraph}>{TERMS_OF_USE}</Text>
            <View style={styles.address}>
              {COMPANY_ADDRESS_LINES.map((line) => (
                <Text key={line} style={styles.addressLine}>
                  {line}
                </Text>
              ))}
            </View>
            <Text
              style={styles.heading}
              accessibilityRole="header"
              {...webAria({ 'aria-level': 2 })}
            >
              2. USER SECURITY
            </Text>
            <Text style={styles.paragraph}>{USER_SECURITY}</Text>
          </ScrollView>
          <View style={styles.buttons}>
            <AuthButton label="DECLINE" onPress={onDecline} style={styles.button} />
            <AuthButton label="ACCEPT" variant="filled" onPress={onAccept} style={styles.button} />
          </View>
        </View>
      )}
    </Sheet>
  );
}

/**
 * The window height is read once, when this module loads, so a later rotation or resize does not
 * change the sheet: a window 800 high gives 680. This height is also what the flex: 1 of content
 * and body divides up; without it the scroll view would have no bounded space to fill.
 */
const styles = StyleSheet.create({
  sheet: { height: Dimensions.get('window').height * 0.85 },
  content: { flex: 1, padding: moderateScale(16) },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: moderateScale(90), height: verticalScale(40) },
  verticalDivider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: grayLighter,
    marginHorizontal: moderateScale(12),
  },
  title: { fontSize: textScale(16), fontWeight: '700', color: gray },
  updated: { fontSize: textScale(12), color: grayLighter, marginTop: 2 },
  divider: { height: 1, backgroundColor: grayLighter, marginVertical: verticalScale(12) },
  body: { flex: 1 },
  bodyContent: { paddingBottom: verticalScale(12) },
  heading: {
    fontSize: textScale(14),
    fontWeight: '700',
    color: greenDark,
    marginTop: verticalScale(8),
    marginBottom: verticalScale(6),
  },
  paragraph: { fontSize: textScale(13), lineHeight: textScale(19), color: gray },
  address: { marginVertical: verticalScale(10) },
  addressLine: { fontSize: textScale(13), color: gray },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: verticalScale(10),
  },
  button: { flex: 1, marginHorizontal: moderateScale(6) },
});
