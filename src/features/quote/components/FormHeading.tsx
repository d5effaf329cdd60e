/*
 * Draws a form's title with one line beneath it: the hint while the form is valid, otherwise a red
 * warning. It checks nothing itself; the form passes the result in as formValid.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  black,
  grayLighter,
  moderateScale,
  redDark,
  textScale,
  verticalScale,
} from '../../../components';
import { Icon } from '../../../components/Icon';
import { webAria } from '../../../components/webAria';

/**
 * The hint is placed inside a Text, so it should be a string or nested text rather than a layout
 * view.
 */
type Props = { title: string; formValid: boolean; hint: ReactNode };

// Both forms swap their hint for the same warning once a submit was refused.
export function FormHeading({ title, formValid, hint }: Props) {
  // The warning takes the place of the hint instead of joining it. Its alert role marks it as
  // important for assistive technology, since colour and icon alone would not reach everyone.
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header" {...webAria({ 'aria-level': 2 })}>
        {title}
      </Text>
      {formValid ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : (
        <View style={styles.warning} accessibilityRole="alert">
          <Text style={styles.warningText}>Please enter valid detail(s)</Text>
          <Icon
            name="information-circle-outline"
            size={moderateScale(16)}
            color={redDark}
            style={styles.icon}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: verticalScale(15) },
  title: { color: black, fontSize: textScale(22), fontWeight: '700' },
  hint: { color: grayLighter, fontSize: textScale(14), marginTop: verticalScale(4) },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: verticalScale(4) },
  warningText: { color: redDark, fontSize: textScale(14) },
  icon: { marginLeft: moderateScale(4) },
});
