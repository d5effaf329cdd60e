import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { gray, grayLighter } from './palette';
import { alignments, moderateScale, scale, textScale } from './scaling';
import { Sheet, SheetClose } from './Sheet';
const alertImage = require('../assets/images/alert.png');

// The band rests between 32 % and 45 % of the window's height.
const BAND_TOP = 0.32;
const BAND_BOTTOM = 0.55;

/**
 * For an owner whose slice keeps the error (render the sheet while the error is there): whether
 * it shows (the owner is on show and the user has not closed this error's sheet), and what
 * closing it does. Once closed the sheet stays closed until the error has gone, also when the
 * owner leaves the screen and comes back, where it would otherwise open again for the same error.
 */
export function useNewsErrorSheet(hasError: boolean, shown: boolean) {
  const [closed, setClosed] = useState(false);
  if (closed && !hasError) setClosed(false);
  const onClose = useCallback(() => setClosed(true), []);
  return { visible: shown && !closed, onClose };
}

// The sheet is open when its owner first shows it; once closed it stays closed until the owner
// stops showing it (its error flag clears) and shows it anew, which remounts it. `onClose` tells
// an owner that keeps the error in the store that the user has seen it.
export function NewsErrorSheet({
  onClose,
  visible = true,
}: { onClose?: () => void; visible?: boolean } = {}) {
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClose?.();
  };

  return (
    <Sheet
      visible={open && visible}
      title="Alert !"
      role="alertdialog"
      onClose={close}
      backdropLabel="Dismiss alert"
      swipeToClose
      style={[
        styles.sheet,
        { height: height * (1 - BAND_TOP - BAND_BOTTOM), marginBottom: height * BAND_BOTTOM },
      ]}
    >
      <Image
        source={alertImage}
        style={styles.alertPicture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {/* The message is read out as it appears. */}
      <View style={styles.texts} accessibilityRole="alert">
        <Text style={styles.title}>Alert !</Text>
        <Text style={styles.message}>Something went wrong...!</Text>
      </View>
      <SheetClose onPress={close} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    marginHorizontal: scale(16),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    borderRadius: moderateScale(10),
    borderTopLeftRadius: moderateScale(10),
    borderTopRightRadius: moderateScale(10),
  },
  alertPicture: {
    width: moderateScale(36),
    height: moderateScale(36),
  },
  texts: {
    flex: 1,
    marginHorizontal: scale(14),
  },
  title: {
    fontSize: textScale(17),
    fontWeight: '700',
    color: gray,
  },
  message: {
    marginTop: alignments[5],
    fontSize: textScale(14),
    color: grayLighter,
  },
});
